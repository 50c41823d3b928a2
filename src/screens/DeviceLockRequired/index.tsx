import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Feather } from '@react-native-vector-icons/feather/static';

import { Button, Logo } from '../../components';
import { openSecuritySettings } from '../../lock';
import { lineHeights, spacing, tokens, typeSizes } from '../../theme';

export const DEVICE_LOCK_HEADING = 'Screen lock required';
export const DEVICE_LOCK_MESSAGE =
  'Your organisation requires a screen lock on this phone. Set a PIN, pattern, password or passcode in the phone’s security settings, then come back to the app.';
export const DEVICE_LOCK_BUTTON = 'Open security settings';

/**
 * Shown in place of every screen while the organisation requires a screen lock that the phone
 * does not have. It leads nowhere in the app: the screens come back once the phone has a lock.
 */
export function DeviceLockRequired() {
  return (
    // A landscape phone is lower than the screen's content
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Logo style={styles.logo} accessibilityIgnoresInvertColors />
      <View style={styles.middle}>
        <Feather
          name="lock"
          size={64}
          color={tokens.textDim}
          style={styles.icon}
          aria-hidden={true}
        />
        <Text style={styles.heading} accessibilityRole="header">
          {DEVICE_LOCK_HEADING}
        </Text>
        <Text style={styles.message}>{DEVICE_LOCK_MESSAGE}</Text>
      </View>
      <Button
        label={DEVICE_LOCK_BUTTON}
        size="lg"
        onPress={openSecuritySettings}
      />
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
  icon: { marginBottom: spacing.lg },
  heading: {
    color: tokens.text,
    fontSize: typeSizes.md,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  message: {
    color: tokens.text,
    fontSize: typeSizes.sm,
    lineHeight: lineHeights.sm,
    textAlign: 'center',
  },
});
