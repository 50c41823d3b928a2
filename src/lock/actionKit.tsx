import React, { createContext, useContext, type ReactNode } from 'react';

export interface Action<P = unknown> {
  type: string;
  payload?: P;
}

/** Callable: makes actions of its type. Its text form, and its `type`, is that type. */
export interface ActionCreator<P = unknown> {
  (payload?: P): Action<P>;
  readonly type: string;
}

export function createAction<P = unknown>(type: string): ActionCreator<P> {
  const creator = (...args: [P?]): Action<P> =>
    args.length === 0 ? { type } : { type, payload: args[0] };
  return Object.assign(creator, { type, toString: () => type });
}

export type AsyncActions<P = unknown> = [
  ActionCreator<P>,
  ActionCreator<P>,
  ActionCreator<P>,
] & {
  loading: ActionCreator<P>;
  success: ActionCreator<P>;
  failure: ActionCreator<P>;
};

export function createAsyncActions<P = unknown>(base: string): AsyncActions<P> {
  const loading = createAction<P>(`${base}_LOADING`);
  const success = createAction<P>(`${base}_SUCCESS`);
  const failure = createAction<P>(`${base}_FAILURE`);
  return Object.assign([loading, success, failure], {
    loading,
    success,
    failure,
  }) as AsyncActions<P>;
}

export function getType<P>(creator: ActionCreator<P>): string {
  return String(creator);
}

export type Handler<S> = (state: S, action: Action<any>) => S;

export function createReducer<S>(handlers: Record<string, Handler<S>>) {
  return (state: S, action: Action): S =>
    // Own entries only: a type such as "toString" must not reach Object.prototype
    Object.prototype.hasOwnProperty.call(handlers, action.type)
      ? handlers[action.type](state, action)
      : state;
}

/**
 * One provider that computes the shared value on each of its draws, and the hook that
 * reads it. A reader with no provider above it gets an empty record.
 */
export function createContainer<V extends object, P extends object = {}>(
  useValue: (props: P) => V,
) {
  const Context = createContext<Partial<V>>({});

  function Provider({ children, ...props }: P & { children?: ReactNode }) {
    const value = useValue(props as unknown as P);
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }

  const useContainer = (): Partial<V> => useContext(Context);

  return {
    Provider,
    useContext: useContainer,
    Context,
    TestProvider: Provider,
  };
}
