import React from 'react';
import {
  Switch as NativeSwitch,
  StyleSheet,
  type SwitchProps,
} from 'react-native';

import { theme } from './theme';
import { hitSlopFor } from './touchTarget';

// The platforms draw a switch as small as 44 × 22; the touches around it count too
const switchHitSlop = hitSlopFor(44, 22);

/** The platform switch, enlarged a little and in the app's colours; the caller's props win. */
export function Switch({ value, style, ...rest }: SwitchProps) {
  return (
    <NativeSwitch
      value={value}
      style={[styles.enlarged, style]}
      thumbColor={value ? theme.primary[500] : theme.neutral[200]}
      trackColor={{ false: theme.neutral[100], true: theme.primary[50] }}
      ios_backgroundColor={theme.neutral[100]}
      hitSlop={switchHitSlop}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  enlarged: {
    transform: [{ scaleX: 1.1 }, { scaleY: 1.1 }],
  },
});
