import { useEffect, useMemo, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

export interface ForegroundState {
  appState: AppStateStatus;
  /** True exactly when `appState` is "active"; every other state is away from the foreground */
  isActive: boolean;
}

/**
 * The app state monitor's current state; its user is redrawn when the state changes.
 * `onChange` hears each change, with the state before it, ahead of that redraw, so that a
 * decision made there (a lock on return) is what the redraw shows.
 */
export function useAppState(
  onChange?: (next: AppStateStatus, previous: AppStateStatus) => void,
): ForegroundState {
  const [appState, setAppState] = useState<AppStateStatus>(
    AppState.currentState,
  );
  const current = useRef(appState);
  const listener = useRef(onChange);
  listener.current = onChange;

  useEffect(() => {
    const subscription = AppState.addEventListener('change', next => {
      const previous = current.current;
      current.current = next;
      listener.current?.(next, previous);
      setAppState(next);
    });
    return () => subscription?.remove();
  }, []);

  // One record per state, so that readers of it redraw only when the state changes
  return useMemo(
    () => ({ appState, isActive: appState === 'active' }),
    [appState],
  );
}
