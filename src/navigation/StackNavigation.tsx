import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ManagedTenantContext } from '../managed';
import { HistoryScreen } from '../screens/HistoryScreen';
import { Landing } from '../screens/Landing';
import { Scanner } from '../screens/Scanner';
import { SelfService } from '../screens/SelfService';
import { Settings } from '../screens/Settings';
import type { RootStackParamList } from './types';
import { useLinkIntake } from './useLinkIntake';
import { useManagedTenant } from './useManagedTenant';
import { getWithLockScreen } from './WithLockScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Every route behind its own lock gate; made once, so a screen keeps its identity
const GuardedLanding = getWithLockScreen(Landing);
const GuardedScanner = getWithLockScreen(Scanner);
const GuardedSettings = getWithLockScreen(Settings);
const GuardedSelfService = getWithLockScreen(SelfService);
const GuardedHistoryScreen = getWithLockScreen(HistoryScreen);

export function StackNavigation() {
  useLinkIntake();
  const managedTenant = useManagedTenant();

  return (
    <ManagedTenantContext.Provider value={managedTenant}>
      <Stack.Navigator
        initialRouteName="Landing"
        screenOptions={{ headerShown: false }}
      >
        <Stack.Screen name="Landing" component={GuardedLanding} />
        <Stack.Screen name="Scanner" component={GuardedScanner} />
        <Stack.Screen name="Settings" component={GuardedSettings} />
        <Stack.Screen
          name="SelfService"
          component={GuardedSelfService}
          options={{ gestureEnabled: false }}
        />
        <Stack.Screen name="History Page" component={GuardedHistoryScreen} />
      </Stack.Navigator>
    </ManagedTenantContext.Provider>
  );
}
