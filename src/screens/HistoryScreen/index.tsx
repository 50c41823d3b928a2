import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '../../navigation';

// Stands in until the screen is built
export function HistoryScreen(_props: RootStackScreenProps<'History Page'>) {
  return (
    <View style={styles.screen}>
      <Text>HistoryScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
