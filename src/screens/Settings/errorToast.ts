import { AUTH_FAILED_MESSAGE, readErrorDescription } from '../../lock';

/**
 * The toast for an error of the sensor query or the prompt: the description the error
 * carries, in our own words for a plain failure; undefined when it carries none.
 */
export function errorToastText(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  const description = readErrorDescription(message);
  if (description === 'Authentication failure.') {
    return AUTH_FAILED_MESSAGE;
  }
  return description || undefined;
}
