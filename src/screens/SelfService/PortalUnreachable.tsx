import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components';
import { useTranslation } from '../../i18n';
import { lineHeights, spacing, tokens, typeSizes } from '../../theme';

/** In the web view's place when the organisation's portal cannot be shown. */
export function PortalUnreachable({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.screen}>
      <Text role="heading" style={styles.title}>
        {t('portal.unavailableTitle')}
      </Text>
      <Text style={styles.message}>{t('portal.unavailableMessage')}</Text>
      <Button
        label={t('portal.tryAgain')}
        onPress={onRetry}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    padding: spacing.lg,
    backgroundColor: tokens.background,
  },
  title: {
    color: tokens.text,
    fontSize: typeSizes.md,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  message: {
    color: tokens.textSecondary,
    fontSize: typeSizes.sm,
    lineHeight: lineHeights.sm,
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
  button: { alignSelf: 'stretch' },
});
