import { createStore } from './store';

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

const STORAGE_KEY = 'preview.phone';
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
  let stored: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(text ?? '{}');
    if (parsed && typeof parsed === 'object') {
      stored = parsed as Record<string, unknown>;
    }
  } catch {
    // keep the defaults
  }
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

function storage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

export const phoneSettings = createStore<PhoneSettings>(
  readSettings(storage()?.getItem(STORAGE_KEY) ?? null),
);

phoneSettings.subscribe(() =>
  storage()?.setItem(STORAGE_KEY, JSON.stringify(phoneSettings.get())),
);
