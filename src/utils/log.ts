// Development output only: nothing reaches the user, and release builds stay silent.
let quiet = false;

export function setLogQuiet(value: boolean): void {
  quiet = value;
}

export const log = {
  debug(...args: unknown[]): void {
    if (__DEV__ && !quiet) {
      console.log(...args);
    }
  },
  error(...args: unknown[]): void {
    if (__DEV__ && !quiet) {
      console.error(...args);
    }
  },
};
