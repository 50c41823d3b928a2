import { useEffect } from 'react';
import { AppState } from 'react-native';

import { applyPhoneLanguage } from './setup';

/**
 * Follows a change of the phone's language made while the app was away: the preferred
 * languages are read again each time the app comes back to the foreground.
 */
export function useLanguageOnForeground(): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', state => {
      if (state === 'active') {
        applyPhoneLanguage();
      }
    });
    return () => subscription.remove();
  }, []);
}
