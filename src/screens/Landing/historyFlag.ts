/**
 * Whether the stored history text holds a list with at least one element; the elements
 * themselves are not looked at. Throws when the text is not JSON.
 */
export function hasStoredHistory(text: string | null): boolean {
  if (!text) {
    return false;
  }
  const parsed: unknown = JSON.parse(text);
  return Array.isArray(parsed) && parsed.length > 0;
}
