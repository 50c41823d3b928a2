import { createStoredStore, storedFields } from './store';

// What the preview pretends the phone has. Kept in the browser's storage so that a reload (the
// preview's "restart the app") keeps the same phone.
export type Biometry =
  | 'Biometrics'
  | 'FaceID'
  | 'TouchID'
  | 'notEnrolled'
  | 'none';

export interface PhoneSettings {
  biometry: Biometry;
  authenticatorInstalled: boolean;
  /** The phone turned on its side. */
  landscape: boolean;
}

const BIOMETRIES: readonly Biometry[] = [
  'Biometrics',
  'FaceID',
  'TouchID',
  'notEnrolled',
  'none',
];

export const defaultSettings: PhoneSettings = {
  biometry: 'Biometrics',
  authenticatorInstalled: true,
  landscape: false,
};

/** Stored settings, each one checked: anything unreadable falls back to the default. */
export function readSettings(text: string | null): PhoneSettings {
  const stored = storedFields(text);
  return {
    biometry: BIOMETRIES.includes(stored.biometry as Biometry)
      ? (stored.biometry as Biometry)
      : defaultSettings.biometry,
    authenticatorInstalled:
      typeof stored.authenticatorInstalled === 'boolean'
        ? stored.authenticatorInstalled
        : defaultSettings.authenticatorInstalled,
    landscape:
      typeof stored.landscape === 'boolean'
        ? stored.landscape
        : defaultSettings.landscape,
  };
}

export const phoneSettings = createStoredStore('preview.phone', readSettings);
