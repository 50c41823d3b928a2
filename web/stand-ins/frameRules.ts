/** The path under which the preview serves the demo portal, on its own origin. */
export const FRAMED_PATH = '/portal';

/** Whether the preview can frame the address: its own origin, under the framed path. */
export function canFrame(address: string, origin: string): boolean {
  try {
    const url = new URL(address);
    return (
      url.origin === origin &&
      (url.pathname === FRAMED_PATH ||
        url.pathname.startsWith(`${FRAMED_PATH}/`))
    );
  } catch {
    return false;
  }
}

/**
 * The web view library's rule for `originWhitelist`: the address's scheme and authority must
 * match one of the patterns, where * stands for anything. Addresses outside go to the system.
 */
export function passesWhitelist(
  address: string,
  whitelist: readonly string[],
): boolean {
  const origin =
    /^[A-Za-z][A-Za-z0-9+\-.]+:(\/\/)?[^/]*/.exec(address)?.[0] ?? '';
  return ['about:blank', ...whitelist].some(pattern =>
    new RegExp(
      `^${pattern
        .replace(/[|\\{}()[\]^$+*?.]/g, '\\$&')
        .replace(/-/g, '\\x2d')
        .replace(/\\\*/g, '.*')}`,
    ).test(origin),
  );
}
