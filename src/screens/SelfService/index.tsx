import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '../../navigation';

// Stands in until the portal screen is built
export function SelfService({ route }: RootStackScreenProps<'SelfService'>) {
  return (
    <View style={styles.screen}>
      <Text>{route.params.url}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
