import { format } from 'date-fns/format';

import { historyUrl } from '../../storage';

/** A remembered organisation as it was stored: its fields are whatever the store holds. */
export type StoredEntry = Record<string, unknown> & { url: unknown };

const hasUrl = (value: unknown): value is StoredEntry => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return false;
  }
  const { url } = value as Record<string, unknown>;
  return url !== undefined && url !== null && url !== '';
};

/**
 * The organisations to show, in stored order: the entries that have a `url`. A single entry
 * stored without a list around it counts as a list of one. Text that is not JSON, and any
 * other value, gives an empty list.
 */
export function readHistory(text: string | null): StoredEntry[] {
  if (!text) {
    return [];
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  // A lone value gets the same `url` test as list entries: one without a URL would show a card
  // titled "undefined" that opens, and stores, a portal at "undefined"
  return (Array.isArray(parsed) ? parsed : [parsed]).filter(hasUrl);
}

/** The entry's URL as text, as it is shown and compared. */
export const entryUrl = (entry: StoredEntry): string => historyUrl(entry) ?? '';

/** Takes `url` out of the selection, or adds it at the end. */
export function toggleUrl(
  urls: ReadonlySet<string>,
  url: string,
): ReadonlySet<string> {
  const next = new Set(urls);
  if (!next.delete(url)) {
    next.add(url);
  }
  return next;
}

export const deleteLabel = (count: number): string =>
  `Delete ${count > 0 ? `(${count})` : ''}`;

export const deleteMessage = (count: number): string =>
  `This will delete ${count} organisation${count > 1 ? 's' : ''} from history`;

/** The stored time in local time, or nothing when it is absent or not a readable time. */
export function formatLastUsed(lastUsed: unknown): string {
  if (typeof lastUsed !== 'string' && typeof lastUsed !== 'number') {
    return '';
  }
  const date = new Date(lastUsed);
  return Number.isNaN(date.getTime())
    ? ''
    : format(date, "dd MMM, yy 'at' hh:mm a");
}
