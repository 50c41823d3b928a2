import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { getVersion } from 'react-native-device-info';

import type { RootStackScreenProps } from '../../navigation/types';
import { BackButton, Switch, theme } from '../../theme';
import { useAppProtection } from './useAppProtection';

export function Settings(_props: RootStackScreenProps<'Settings'>) {
  const { isEnabled, isRequired, onProtectionChange } = useAppProtection();

  return (
    <ScrollView contentContainerStyle={styles.screen}>
      <View style={styles.top}>
        <BackButton />
      </View>
      <View style={styles.row}>
        <View style={styles.rowText}>
          <Text style={styles.heading} accessibilityRole="header">
            App Protection
          </Text>
          <Text style={styles.description}>
            Use biometric authentication (fingerprint or face recognition) to
            unlock app
          </Text>
        </View>
        <Switch
          value={isEnabled}
          onValueChange={onProtectionChange}
          disabled={isRequired}
          accessibilityLabel="App Protection"
        />
      </View>
      {isRequired && (
        <Text style={styles.required}>Required by your organisation</Text>
      )}
      <Text style={styles.version}>{`App Version ${getVersion()}`}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flexGrow: 1, padding: 16 },
  top: { alignItems: 'flex-start', marginBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 8,
    backgroundColor: theme.white,
  },
  rowText: { flex: 1, marginRight: 16 },
  heading: {
    fontSize: 17,
    fontWeight: '600',
    color: theme.neutral[500],
    marginBottom: 4,
  },
  description: { fontSize: 14, color: theme.neutral[300] },
  required: {
    marginTop: 8,
    marginHorizontal: 16,
    textAlign: 'right',
    fontSize: 13,
    color: theme.neutral[500],
  },
  version: {
    marginTop: 'auto',
    textAlign: 'center',
    fontSize: 13,
    color: theme.neutral[300],
  },
});
