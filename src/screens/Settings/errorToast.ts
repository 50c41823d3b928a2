import { authFailedMessage, readErrorDescription } from '../../lock';

/**
 * The toast for an error of the sensor query or the prompt: the description the error
 * carries, in our own words for a plain failure; undefined when it carries none.
 */
export function errorToastText(error: unknown): string | undefined {
  // Native modules reject with errors, but a plain object with a message says as much
  const message =
    typeof error === 'object' && error !== null && 'message' in error
      ? String(error.message)
      : String(error);
  const description = readErrorDescription(message);
  if (description === 'Authentication failure.') {
    return authFailedMessage();
  }
  return description || undefined;
}
