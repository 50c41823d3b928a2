import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HistoryScreen } from '../screens/HistoryScreen';
import { Landing } from '../screens/Landing';
import { Scanner } from '../screens/Scanner';
import { SelfService } from '../screens/SelfService';
import { Settings } from '../screens/Settings';
import type { RootStackParamList } from './types';
import { useLinkIntake } from './useLinkIntake';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function StackNavigation() {
  useLinkIntake();

  return (
    <Stack.Navigator
      initialRouteName="Landing"
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name="Landing" component={Landing} />
      <Stack.Screen name="Scanner" component={Scanner} />
      <Stack.Screen name="Settings" component={Settings} />
      <Stack.Screen
        name="SelfService"
        component={SelfService}
        options={{ gestureEnabled: false }}
      />
      <Stack.Screen name="History Page" component={HistoryScreen} />
    </Stack.Navigator>
  );
}
