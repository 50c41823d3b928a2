import React, {
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { Feather } from '@react-native-vector-icons/feather/static';
import DeviceInfo from 'react-native-device-info';

import { canonicalTenantUrl } from '../../address';
import { useLockScreen } from '../../lock';
import { ManagedTenantContext } from '../../managed';
import type { RootStackScreenProps } from '../../navigation/types';
import { hydrate, readTenantHistory, StorageKeys } from '../../storage';
import { MIN_TOUCH_TARGET, theme } from '../../theme';
import { log } from '../../utils';
import logo from './images/LorvaneLogo.png';
import welcomeImage from './images/WelcomeImage.png';

type Props = RootStackScreenProps<'Landing'>;

export function Landing({ navigation }: Props) {
  const { actions } = useLockScreen();
  const managedTenant = useContext(ManagedTenantContext);
  const [loading, setLoading] = useState(true);
  const [showHistory, setShowHistory] = useState(false);
  // The actions are rebuilt with every lock state change; the first one is all this needs
  const clearPersistUrl = useRef(() => actions?.setPersistUrl(''));
  // A stored tenant that cannot be opened is read again at every focus; said once is enough
  const refusalLogged = useRef(false);

  useEffect(() => clearPersistUrl.current(), []);

  useFocusEffect(
    useCallback(() => {
      // The device management's organisation, when it has a new one, is stored by then
      const readTenant = () =>
        managedTenant.settled().then(() => hydrate(StorageKeys.tenantId));
      readTenantHistory().then(stored => {
        if (!stored.readable) {
          log.error('Stored history is not readable', stored.error);
          return;
        }
        // A stored list with anything in it, whatever its elements; a lone entry is no list
        setShowHistory(stored.isList && stored.items.length > 0);
      });
      readTenant().then(storedUrl => {
        if (!storedUrl) {
          setLoading(false);
          return;
        }
        // An earlier build stored tenant URLs as they came
        const tenant = canonicalTenantUrl(storedUrl);
        if (!tenant.ok) {
          if (!refusalLogged.current) {
            refusalLogged.current = true;
            log.error(`Stored tenant not opened, ${tenant.reason}`);
          }
          setLoading(false);
          return;
        }
        try {
          navigation.replace('SelfService', { url: tenant.url });
        } catch (error) {
          log.error('Navigation error', error);
          setLoading(false);
        }
      });
    }, [navigation, managedTenant]),
  );

  const handleSettingsPress = () => navigation.navigate('Settings');
  const handleNextPress = () => navigation.navigate('Scanner');
  const handleHistoryPress = () => navigation.navigate('History Page');

  if (loading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator
          size="large"
          color={theme.primary[500]}
          accessibilityLabel="Loading"
        />
      </View>
    );
  }

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.strip}>
        <View style={styles.stripSide}>
          <Text style={styles.version}>v{DeviceInfo.getVersion()}</Text>
        </View>
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessible
          accessibilityRole="image"
          accessibilityLabel="Lorvane"
        />
        <View style={[styles.stripSide, styles.stripEnd]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Settings"
            onPress={handleSettingsPress}
            style={({ pressed }) => [
              styles.settingsButton,
              pressed && styles.pressed,
            ]}
          >
            <Feather
              name="settings"
              size={24}
              color={theme.neutral[400]}
              aria-hidden={true}
            />
          </Pressable>
        </View>
      </View>
      {/* A picture of welcome, with nothing in it to be read */}
      <Image
        source={welcomeImage}
        style={styles.welcome}
        resizeMode="contain"
        aria-hidden={true}
      />
      <View style={styles.panel}>
        <Pressable
          accessibilityRole="button"
          onPress={handleNextPress}
          style={({ pressed }) => [
            styles.button,
            styles.filled,
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.label, styles.filledLabel]}>Scan QR</Text>
        </Pressable>
        {showHistory && (
          <Pressable
            accessibilityRole="button"
            onPress={handleHistoryPress}
            style={({ pressed }) => [
              styles.button,
              styles.outlined,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.label, styles.outlinedLabel]}>
              Access from History
            </Text>
          </Pressable>
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  page: {
    flexGrow: 1,
  },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  stripSide: {
    flex: 1,
  },
  stripEnd: {
    alignItems: 'flex-end',
  },
  settingsButton: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  version: {
    opacity: 0.5,
    color: theme.neutral[500],
    fontSize: 13,
  },
  logo: {
    height: 40,
    width: 160,
  },
  welcome: {
    width: '100%',
    aspectRatio: 0.96,
    maxHeight: 400,
    alignSelf: 'center',
  },
  panel: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    gap: 12,
    padding: 24,
  },
  button: {
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: {
    backgroundColor: theme.primary[500],
  },
  outlined: {
    borderWidth: 1.5,
    borderColor: theme.primary[500],
  },
  pressed: {
    opacity: 0.7,
  },
  label: {
    fontSize: 16,
    fontWeight: '600',
  },
  filledLabel: {
    color: theme.white,
  },
  outlinedLabel: {
    color: theme.primary[500],
  },
});
