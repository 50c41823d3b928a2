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
    if (last !== undefined && now - last < wait) {
      return;
    }
    last = now;
    fn(arg);
  };
}
