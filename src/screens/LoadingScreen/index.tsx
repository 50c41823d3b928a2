import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../theme';
import logo from './images/LorvaneLogo.png';

export function LoadingScreen() {
  return (
    <View style={styles.screen}>
      <View style={styles.logoBox}>
        <Image
          source={logo}
          accessibilityIgnoresInvertColors
          accessible
          accessibilityRole="image"
          accessibilityLabel="Lorvane"
        />
      </View>
      <Text style={styles.caption}>Lorvane Mobile</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.white,
  },
  logoBox: {
    height: 100,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    marginTop: 16,
    fontSize: 20,
    fontWeight: 'bold',
    color: theme.neutral[500],
  },
});
