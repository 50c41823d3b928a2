// react-native-biometrics for the preview. There is no sensor and no check: the prompt is a
// dialog headed as a preview, and the pretended sensor is a setting of the preview's panel.
import { createStore } from '../preview/store';
import { phoneSettings } from '../preview/settings';

export const BiometryTypes = {
  TouchID: 'TouchID',
  FaceID: 'FaceID',
  Biometrics: 'Biometrics',
} as const;

type BiometryType = (typeof BiometryTypes)[keyof typeof BiometryTypes];

export interface OpenPrompt {
  id: number;
  promptMessage: string;
  cancelButtonText: string;
  allowDeviceCredentials: boolean;
  answer(success: boolean): void;
}

export const openPrompts = createStore<OpenPrompt[]>([]);

let nextId = 1;

export default class ReactNativeBiometrics {
  allowDeviceCredentials: boolean;

  constructor(options: { allowDeviceCredentials?: boolean } = {}) {
    this.allowDeviceCredentials = options.allowDeviceCredentials ?? false;
  }

  async isSensorAvailable(): Promise<{
    available: boolean;
    biometryType?: BiometryType;
    error?: string;
  }> {
    // The library's answers on Android, where a sensor may be missing or have nothing enrolled
    const { biometry } = phoneSettings.get();
    switch (biometry) {
      case 'none':
        return { available: false, error: 'BIOMETRIC_ERROR_NO_HARDWARE' };
      case 'notEnrolled':
        return { available: false, error: 'BIOMETRIC_ERROR_NONE_ENROLLED' };
      default:
        return { available: true, biometryType: biometry };
    }
  }

  simplePrompt({
    promptMessage,
    cancelButtonText = 'Cancel',
  }: {
    promptMessage: string;
    cancelButtonText?: string;
    fallbackPromptMessage?: string;
  }): Promise<{ success: boolean; error?: string }> {
    return new Promise(resolve => {
      const id = nextId++;
      openPrompts.set(prompts => [
        ...prompts,
        {
          id,
          promptMessage,
          cancelButtonText,
          allowDeviceCredentials: this.allowDeviceCredentials,
          answer(success) {
            openPrompts.set(open => open.filter(prompt => prompt.id !== id));
            resolve(
              success ? { success } : { success, error: 'User cancellation' },
            );
          },
        },
      ]);
    });
  }
}
