import type ReactNativeBiometrics from 'react-native-biometrics';

// The system's biometric prompt takes the app out of "active" ("inactive" on iOS, "background"
// while Android shows the passcode screen). An owner who passed a prompt meanwhile was present
// all along, so such an absence must not lock the app on its return.
let passedPrompts = 0;

/**
 * Shows the biometric prompt with the message, and counts it when the owner passes it. Every
 * prompt of the app goes through here, so that the background lock knows of each one.
 */
export async function promptOwner(
  biometrics: ReactNativeBiometrics,
  promptMessage: string,
): Promise<boolean> {
  const { success } = await biometrics.simplePrompt({ promptMessage });
  if (success) {
    passedPrompts += 1;
  }
  return success;
}

/** How many prompts the owner has passed so far; compare two readings to see if one was. */
export function passedPromptCount() {
  return passedPrompts;
}
