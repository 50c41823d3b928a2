import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '../../navigation';

// Stands in until the screen is built
export function Landing(_props: RootStackScreenProps<'Landing'>) {
  return (
    <View style={styles.screen}>
      <Text>Landing</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
