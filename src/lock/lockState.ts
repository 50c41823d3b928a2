import React, {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useReducer,
  type ReactNode,
} from 'react';

import { createAction, createReducer, getType, type Action } from './actionKit';
import { useLockController, type ForegroundState } from './lockController';

export interface LockState {
  /** null until the protection setting has been read, then false (locked) or true */
  isUnlocked: boolean | null;
  /** The last page address the portal reported; empty when there is none */
  persistUrl: string;
}

export const initialState: LockState = { isUnlocked: null, persistUrl: '' };

export const lockCreators = {
  updateLockState: createAction<boolean>('UPDATE_LOCK_STATE'),
  setPersistUrl: createAction<string>('SET_PERSIST_URL'),
};

// Every handled action gives a new record, even for an equal payload, so every reader redraws
export const lockReducer = createReducer<LockState>({
  [getType(lockCreators.updateLockState)]: (
    state,
    action: Action<boolean>,
  ) => ({ ...state, isUnlocked: action.payload ?? null }),
  [getType(lockCreators.setPersistUrl)]: (state, action: Action<string>) => ({
    ...state,
    persistUrl: action.payload ?? '',
  }),
});

export interface LockActions {
  updateLockScreen: (value: boolean) => void;
  /** The biometric unlock; the same operation for the container's whole life */
  askAppUnlock: () => Promise<void>;
  setPersistUrl: (address: string) => void;
}

export interface LockValue {
  state: LockState;
  actions: LockActions;
}

function useLockValue(): { value: LockValue; foreground: ForegroundState } {
  const [state, dispatch] = useReducer(lockReducer, initialState);
  const dispatchLockState = useCallback(
    (value: boolean) => dispatch(lockCreators.updateLockState(value)),
    [],
  );
  const { askAppUnlock, setUnlocked, foreground } = useLockController(
    state.isUnlocked,
    dispatchLockState,
  );
  const setPersistUrl = useCallback(
    (address: string) => dispatch(lockCreators.setPersistUrl(address)),
    [],
  );
  // The same record while nothing in it changes: every guarded screen reads it, and a move to
  // the background or back must not redraw them
  const actions = useMemo(
    () => ({
      // Through the controller, which must know of every change of the lock
      updateLockScreen: setUnlocked,
      askAppUnlock,
      setPersistUrl,
    }),
    [setUnlocked, askAppUnlock, setPersistUrl],
  );
  const value = useMemo(() => ({ state, actions }), [state, actions]);
  return { value, foreground };
}

const LockContext = createContext<Partial<LockValue>>({});
const ForegroundContext = createContext<ForegroundState>({
  appState: 'active',
  isActive: true,
});

/**
 * The lock state for the whole app. Whether the app is in the foreground is handed out apart
 * from it, so that only what covers the app redraws when the app goes away and back.
 */
export function LockScreenProvider({ children }: { children?: ReactNode }) {
  const { value, foreground } = useLockValue();
  return React.createElement(
    LockContext.Provider,
    { value },
    React.createElement(
      ForegroundContext.Provider,
      { value: foreground },
      children,
    ),
  );
}

/** The lock state and its actions; a reader with no provider above it gets an empty record. */
export const useLockScreen = (): Partial<LockValue> => useContext(LockContext);

/** Whether the app is in the foreground, as the lock decisions last saw it. */
export const useForeground = (): ForegroundState =>
  useContext(ForegroundContext);
