// Development output only: nothing reaches the user, and release builds stay silent.
export const log = {
  debug(...args: unknown[]): void {
    if (__DEV__) {
      console.log(...args);
    }
  },
  error(...args: unknown[]): void {
    if (__DEV__) {
      console.error(...args);
    }
  },
};
