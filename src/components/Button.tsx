import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { MIN_TOUCH_TARGET, tokens } from '../theme';

export type ButtonPreset = 'filled' | 'outline';
export type ButtonTone = 'tint' | 'neutral' | 'danger';

type Props = Omit<PressableProps, 'style' | 'children'> & {
  label: string;
  preset?: ButtonPreset;
  tone?: ButtonTone;
  /** Laid over the preset's shape and colours */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
};

// The edge is the fill of a filled button and the outline of an outlined one
const toneColours: Record<ButtonTone, { edge: string; ink: string }> = {
  tint: { edge: tokens.tint, ink: tokens.tint },
  neutral: { edge: tokens.border, ink: tokens.textSecondary },
  danger: { edge: tokens.danger, ink: tokens.danger },
};

/** The app's labelled button, filled or outlined, in the tint, a neutral or the danger colour. */
export function Button({
  label,
  preset = 'filled',
  tone = 'tint',
  style,
  labelStyle,
  pressedStyle = styles.pressed,
  disabled,
  ...rest
}: Props) {
  const { edge, ink } = toneColours[tone];
  const filled = preset === 'filled';
  const ground = filled
    ? { backgroundColor: edge }
    : { borderWidth: 1.5, borderColor: edge };
  const labelColour = { color: filled ? tokens.textInverse : ink };

  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      style={({ pressed }) => [
        styles.button,
        ground,
        style,
        disabled && styles.disabled,
        pressed && pressedStyle,
      ]}
      {...rest}
    >
      <Text style={[styles.label, labelColour, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: MIN_TOUCH_TARGET,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: {
    opacity: 0.5,
  },
  pressed: {
    opacity: 0.7,
  },
  label: {
    fontSize: 16,
    fontWeight: '600',
  },
});
