export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The URL of a stored entry as text, the one form entries are compared in: a `url` that was
 * stored as something else still names the same organisation as its text. Undefined for
 * anything that is no entry with a URL.
 */
export function historyUrl(item: unknown): string | undefined {
  if (!isRecord(item) || item.url === undefined || item.url === null) {
    return undefined;
  }
  try {
    return String(item.url);
  } catch {
    // An object read from JSON whose "toString" is no function
    return JSON.stringify(item.url);
  }
}

/** The list without every entry whose URL is among `urls`; the rest keep their order. */
export function withoutUrls<T>(list: T[], urls: ReadonlySet<string>): T[] {
  return list.filter(item => {
    const url = historyUrl(item);
    return url === undefined || !urls.has(url);
  });
}
