import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { Feather } from '@react-native-vector-icons/feather/static';

import { tokens } from './tokens';
import { MIN_TOUCH_TARGET } from './touchTarget';

export function BackButton() {
  const navigation = useNavigation();
  const onBackPress = () => {
    if (navigation.canGoBack()) {
      navigation.goBack();
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onBackPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Feather
        name="arrow-left"
        size={22}
        color={tokens.textInverse}
        aria-hidden={true}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderRadius: MIN_TOUCH_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tokens.tint,
  },
  pressed: {
    opacity: 0.7,
  },
});
