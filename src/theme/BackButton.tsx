import React from 'react';
import { I18nManager } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { useTranslation } from '../i18n';
import { IconButton } from './IconButton';

export function BackButton() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const onBackPress = () => {
    if (navigation.canGoBack()) {
      navigation.goBack();
    }
  };

  return (
    <IconButton
      // Back points the way the screens came from, which a mirrored layout turns
      icon={I18nManager.isRTL ? 'arrow-right' : 'arrow-left'}
      preset="filled"
      accessibilityLabel={t('common.back')}
      onPress={onBackPress}
    />
  );
}
