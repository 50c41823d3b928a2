const hasOwn = (value: object, key: string) =>
  Object.prototype.hasOwnProperty.call(value, key);

/**
 * Follows a dotted path of member names from `source`. Only own members count, so a
 * path such as "primary.constructor" leads nowhere instead of into the prototype.
 */
export function get<T = unknown>(
  source: unknown,
  path: string,
  fallback?: T,
): T | undefined {
  let current: unknown = source;
  for (const segment of path.split('.')) {
    if (
      current === null ||
      typeof current !== 'object' ||
      !hasOwn(current, segment)
    ) {
      return fallback;
    }
    current = (current as Record<string, unknown>)[segment];
  }
  return current as T;
}
