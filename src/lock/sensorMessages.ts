import { Alert, Platform } from 'react-native';

import { t } from '../i18n';

// In the language of the moment they are shown in
export const notConfiguredMessage = () => t('lock.notConfigured');
export const notSupportedMessage = () => t('lock.notSupported');

const DESCRIPTION_KEY = 'NSLocalizedDescription=';

/**
 * The description that an iOS error text carries after "NSLocalizedDescription=", up to
 * the next "," or "}", trimmed; empty when there is none.
 */
export function readErrorDescription(text: string): string {
  const start = text.indexOf(DESCRIPTION_KEY);
  if (start === -1) {
    return '';
  }
  const rest = text.slice(start + DESCRIPTION_KEY.length);
  const end = rest.search(/[,}]/);
  return (end === -1 ? rest : rest.slice(0, end)).trim();
}

/** What the availability query answers; only these two fields are read here. */
export interface SensorAnswer {
  available: boolean;
  error?: string;
}

/** Why biometric unlock cannot be used, or undefined when there is nothing to tell. */
export function sensorUnavailableMessage(
  answer: SensorAnswer,
  os: typeof Platform.OS,
): string | undefined {
  const { available, error } = answer;
  if (available || !error) {
    return undefined;
  }
  if (os !== 'ios') {
    return error === 'BIOMETRIC_ERROR_NONE_ENROLLED'
      ? notConfiguredMessage()
      : notSupportedMessage();
  }
  const fallback = error.includes('No identities are enrolled')
    ? notConfiguredMessage()
    : notSupportedMessage();
  // A description of nothing but white space tells the user nothing: keep our own message
  return readErrorDescription(error) || fallback;
}

/** Tells the user in a plain alert why no biometric can be used; silent when one can. */
export function handleSensorUnavailable(answer: SensorAnswer): void {
  const message = sensorUnavailableMessage(answer, Platform.OS);
  if (message !== undefined) {
    Alert.alert(message);
  }
}
