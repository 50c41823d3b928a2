/**
 * Lets the first call through and drops every call in the `wait` ms after it.
 * Dropped calls are not replayed later.
 */
export function throttle<A>(
  fn: (arg: A) => unknown,
  wait = 1000,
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
