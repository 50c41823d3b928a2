import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';
import NetInfo from '@react-native-community/netinfo';

export const BACK_ONLINE_MS = 4000;

export type NetworkBanner = 'Offline' | 'Back online' | null;

/**
 * Offline unless the type is "none" (then nothing is known to be wrong), or the report says
 * connected and does not say unreachable.
 */
export function isOffline({
  type,
  isConnected,
  isInternetReachable,
}: {
  type: string;
  isConnected: boolean | null;
  isInternetReachable?: boolean | null;
}) {
  return (
    type !== 'none' && (isConnected !== true || isInternetReachable === false)
  );
}

/** "Offline" while the reports say so, then "Back online" for 4000 ms. */
export function useNetworkBanner(): NetworkBanner {
  const [offline, setOffline] = useState(false);
  const [shown, setShown] = useState(false);

  useEffect(() => {
    let backOnline: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = NetInfo.addEventListener(report => {
      const verdict = isOffline(report);
      setOffline(verdict);
      clearTimeout(backOnline);
      backOnline = undefined;
      if (verdict) {
        setShown(true);
      } else {
        backOnline = setTimeout(() => setShown(false), BACK_ONLINE_MS);
      }
    });
    return () => {
      unsubscribe();
      clearTimeout(backOnline);
    };
  }, []);

  const banner = offline ? 'Offline' : shown ? 'Back online' : null;

  // Android and browsers read the banner's live region; iOS has none and is told instead
  useEffect(() => {
    if (banner && Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibility(banner);
    }
  }, [banner]);

  return banner;
}
