import React from 'react';
import { Pressable, StyleSheet, type PressableProps } from 'react-native';
import { Feather } from '@react-native-vector-icons/feather/static';

import { tokens } from './tokens';
import { MIN_TOUCH_TARGET } from './touchTarget';

export type IconButtonPreset = 'filled' | 'plain';

type Props = Omit<PressableProps, 'style' | 'children'> & {
  /** The line-icon glyph shown */
  icon: React.ComponentProps<typeof Feather>['name'];
  /** The glyph says nothing to a screen reader: the button's name does */
  accessibilityLabel: string;
  preset?: IconButtonPreset;
};

const presets: Record<IconButtonPreset, { glyph: number; ink: string }> = {
  filled: { glyph: 22, ink: tokens.textInverse },
  plain: { glyph: 24, ink: tokens.textSecondary },
};

/** A glyph as a button of a thumb's size: on a round of the tint, or on nothing. */
export function IconButton({ icon, preset = 'plain', ...rest }: Props) {
  const { glyph, ink } = presets[preset];
  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.button,
        preset === 'filled' && styles.filled,
        pressed && styles.pressed,
      ]}
      {...rest}
    >
      <Feather name={icon} size={glyph} color={ink} aria-hidden={true} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: {
    borderRadius: MIN_TOUCH_TARGET / 2,
    backgroundColor: tokens.tint,
  },
  pressed: {
    opacity: 0.7,
  },
});
