import React from 'react';
import { useNavigation } from '@react-navigation/native';

import { IconButton } from './IconButton';

export function BackButton() {
  const navigation = useNavigation();
  const onBackPress = () => {
    if (navigation.canGoBack()) {
      navigation.goBack();
    }
  };

  return (
    <IconButton
      icon="arrow-left"
      preset="filled"
      accessibilityLabel="Back"
      onPress={onBackPress}
    />
  );
}
