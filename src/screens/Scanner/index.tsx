import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '../../navigation';

// Stands in until the screen is built
export function Scanner(_props: RootStackScreenProps<'Scanner'>) {
  return (
    <View style={styles.screen}>
      <Text>Scanner</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
