import { AppState, type AppStateStatus } from 'react-native';

type StateListener = (state: AppStateStatus) => void;

const listeners = new Set<StateListener>();

/**
 * Starts the app in the foreground, and makes the preset's AppState mock keep real
 * subscriptions, so a test can move the app in and out of the foreground with `emitAppState`.
 */
export function captureAppState() {
  listeners.clear();
  AppState.currentState = 'active';
  jest
    .mocked(AppState.addEventListener)
    .mockImplementation((_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) } as ReturnType<
        typeof AppState.addEventListener
      >;
    });
}

export function emitAppState(state: AppStateStatus) {
  AppState.currentState = state;
  listeners.forEach(listener => listener(state));
}
