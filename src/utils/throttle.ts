/** How long `throttle` drops calls after one it let through, unless told otherwise. */
export const THROTTLE_WAIT_MS = 1000;

/**
 * Lets the first call through and drops every call in the `wait` ms after it.
 * Dropped calls are not replayed later.
 */
export function throttle<A>(
  fn: (arg: A) => unknown,
  wait = THROTTLE_WAIT_MS,
): (arg: A) => void {
  let last: number | undefined;
  return (arg: A) => {
    const now = Date.now();
    // A clock set back (now before last) lets the call through rather than dropping every
    // call until the clock has caught up
    if (last !== undefined && now >= last && now - last < wait) {
      return;
    }
    last = now;
    fn(arg);
  };
}
