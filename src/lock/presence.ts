// The system's biometric prompt takes the app out of "active" ("inactive" on iOS, "background"
// while Android shows the passcode screen). An owner who passed a prompt meanwhile was present
// all along, so such an absence must not lock the app on its return.
let passedPrompts = 0;

/** Counts a biometric prompt that the owner passed. */
export function notePassedPrompt() {
  passedPrompts += 1;
}

/** How many prompts the owner has passed so far; compare two readings to see if one was. */
export function passedPromptCount() {
  return passedPrompts;
}
