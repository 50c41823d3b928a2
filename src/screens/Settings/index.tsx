import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { getVersion } from 'react-native-device-info';

import { ScreenHeader } from '../../components';
import type { RootStackScreenProps } from '../../navigation/types';
import { spacing, Switch, tokens, typeSizes } from '../../theme';
import { useAppProtection } from './useAppProtection';

export function Settings(_props: RootStackScreenProps<'Settings'>) {
  const { isEnabled, isRequired, onProtectionChange } = useAppProtection();

  return (
    <ScrollView contentContainerStyle={styles.screen}>
      <ScreenHeader style={styles.header} />
      <View style={styles.card}>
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
            // Read after the switch's name and state, so that a held switch says why
            accessibilityHint={isRequired ? REQUIRED : undefined}
            describedBy={isRequired ? REQUIREMENT_ID : undefined}
          />
        </View>
        {isRequired && (
          <Text style={styles.required} nativeID={REQUIREMENT_ID}>
            {REQUIRED}
          </Text>
        )}
      </View>
      <Text style={styles.version}>{`App Version ${getVersion()}`}</Text>
    </ScrollView>
  );
}

const REQUIRED = 'Required by your organisation';
const REQUIREMENT_ID = 'app-protection-requirement';

const styles = StyleSheet.create({
  screen: { flexGrow: 1, padding: spacing.md },
  // The screen's own padding places it
  header: { paddingHorizontal: 0, paddingTop: 0, marginBottom: spacing.lg },
  card: {
    padding: spacing.md,
    borderRadius: 8,
    backgroundColor: tokens.surface,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowText: { flex: 1, marginRight: spacing.md },
  heading: {
    fontSize: typeSizes.smPlus,
    fontWeight: '600',
    color: tokens.text,
    marginBottom: spacing.xxs,
  },
  description: { fontSize: typeSizes.xs, color: tokens.textDim },
  required: {
    marginTop: spacing.sm,
    textAlign: 'right',
    fontSize: typeSizes.xxsPlus,
    color: tokens.text,
  },
  version: {
    marginTop: 'auto',
    textAlign: 'center',
    fontSize: typeSizes.xxsPlus,
    color: tokens.textDim,
  },
});
