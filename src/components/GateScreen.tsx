import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { spacing, tokens } from '../theme';
import { Logo } from './Logo';

/**
 * The look of a screen that stands in for the app's screens until the user acts: the logo at
 * the top, what it says in the middle, and the one thing to do at the bottom.
 */
export function GateScreen({
  children,
  action,
}: {
  children: ReactNode;
  action: ReactNode;
}) {
  return (
    // A landscape phone is lower than the screen's content
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Logo style={styles.logo} accessibilityIgnoresInvertColors />
      <View style={styles.middle}>{children}</View>
      {action}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: tokens.surface,
  },
  content: {
    flexGrow: 1,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xl,
  },
  logo: { alignSelf: 'center', marginTop: spacing.lg },
  middle: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.lg,
  },
});
