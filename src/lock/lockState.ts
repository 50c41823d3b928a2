import { useReducer } from 'react';

import {
  createAction,
  createContainer,
  createReducer,
  getType,
  type Action,
} from './actionKit';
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
  /** Whether the app is in the foreground, as the lock decisions last saw it */
  foreground: ForegroundState;
}

function useLockValue(): LockValue {
  const [state, dispatch] = useReducer(lockReducer, initialState);
  const { askAppUnlock, setUnlocked, foreground } = useLockController(
    state.isUnlocked,
    value => dispatch(lockCreators.updateLockState(value)),
  );
  return {
    state,
    actions: {
      // Through the controller, which must know of every change of the lock
      updateLockScreen: setUnlocked,
      askAppUnlock,
      setPersistUrl: address => dispatch(lockCreators.setPersistUrl(address)),
    },
    foreground,
  };
}

const lockContainer = createContainer(useLockValue);

export const LockScreenProvider = lockContainer.Provider;
export const useLockScreen = lockContainer.useContext;
