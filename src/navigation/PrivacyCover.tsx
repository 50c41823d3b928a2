import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Logo } from '../components';
import { useForeground, useProtectionOn, useSecureWindow } from '../lock';
import { useManagedPolicy } from '../managed';
import { tokens } from '../theme';

/**
 * While App Protection is on, or the organisation's device management keeps the app's
 * screens out of captures, and the app is out of the foreground, covers the whole app with
 * the logo, so that the system's app-switcher picture shows nothing of the portal; Android's
 * window is kept out of screenshots meanwhile. The cover goes with the return, which the lock
 * has already decided by then.
 */
export function PrivacyCover({ children }: { children: ReactNode }) {
  const protectionOn = useProtectionOn();
  const { preventScreenCapture } = useManagedPolicy();
  const { isActive } = useForeground();
  const hidden = protectionOn || preventScreenCapture;
  useSecureWindow(hidden);
  const covered = hidden && !isActive;

  return (
    <View style={styles.fill}>
      <View style={styles.fill} aria-hidden={covered}>
        {children}
      </View>
      {covered && (
        <View style={styles.cover} testID="privacy-cover">
          <View style={styles.logoBox}>
            <Logo decorative accessibilityIgnoresInvertColors />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tokens.background,
  },
  logoBox: {
    height: 100,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
