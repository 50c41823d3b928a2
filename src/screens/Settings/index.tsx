import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '../../navigation';

// Stands in until the screen is built
export function Settings(_props: RootStackScreenProps<'Settings'>) {
  return (
    <View style={styles.screen}>
      <Text>Settings</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
