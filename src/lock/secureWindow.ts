import { useEffect } from 'react';
import { Platform } from 'react-native';
import Emm from '@mattermost/react-native-emm';

/**
 * On Android, keeps the app's window out of screenshots, screen recordings and the recents
 * thumbnail while `on` (the window's secure flag, which the library sets again on each resume).
 * iOS has no such flag; the library's iOS screen would lay a blurred picture of the window over
 * it when the app leaves the foreground, which shows more than the app's own cover, so it is
 * left alone there.
 */
export function useSecureWindow(on: boolean): void {
  useEffect(() => {
    if (Platform.OS === 'android') {
      Emm.enableBlurScreen(on);
    }
  }, [on]);
}
