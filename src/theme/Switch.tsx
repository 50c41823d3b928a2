import React from 'react';
import {
  Platform,
  Switch as NativeSwitch,
  StyleSheet,
  type SwitchProps,
} from 'react-native';

import { theme } from './theme';
import { hitSlopFor } from './touchTarget';

// The platforms draw a switch as small as 44 × 22; the touches around it count too
const switchHitSlop = hitSlopFor(44, 22);

type Props = SwitchProps & {
  /**
   * The `nativeID` of a visible line that describes the switch. Phones read the switch's
   * `accessibilityHint`; a browser reads the line itself, by `aria-describedby`.
   */
  describedBy?: string;
};

/**
 * The platform switch, enlarged a little and in the app's colours, and dimmed while it cannot
 * be changed (the platforms draw a switch of custom colours alike in both states); the
 * caller's props win.
 */
export function Switch({ value, style, describedBy, ...rest }: Props) {
  const description =
    Platform.OS === 'web' && describedBy
      ? { 'aria-describedby': describedBy }
      : undefined;
  return (
    <NativeSwitch
      value={value}
      style={[styles.enlarged, rest.disabled && styles.disabled, style]}
      thumbColor={value ? theme.primary[500] : theme.neutral[200]}
      trackColor={{ false: theme.neutral[100], true: theme.primary[50] }}
      ios_backgroundColor={theme.neutral[100]}
      hitSlop={switchHitSlop}
      {...description}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  enlarged: {
    transform: [{ scaleX: 1.1 }, { scaleY: 1.1 }],
  },
  disabled: { opacity: 0.5 },
});
