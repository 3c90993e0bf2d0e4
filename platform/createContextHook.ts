// Turns a hook that builds a store's value into a provider that publishes it and an accessor.
import { createContext, createElement, useContext, type ReactNode } from 'react';

export type ContextHookProvider<P> = (props: P & { children?: ReactNode }) => ReactNode;

/**
 * `useValue` runs inside the provider and may use any hooks; its result is what the accessor
 * returns beneath it. Without a default, the accessor returns undefined outside every provider
 * (typed as T so call sites stay simple; only code placed beneath the provider calls it).
 */
export function createContextHook<T, P extends object = object>(
  useValue: (props: P) => T,
  defaultValue?: T,
): [ContextHookProvider<P>, () => T] {
  const Context = createContext<T | undefined>(defaultValue);

  function Provider(props: P & { children?: ReactNode }): ReactNode {
    const value = useValue(props);
    return createElement(Context.Provider, { value }, props.children);
  }

  function useContextValue(): T {
    return useContext(Context) as T;
  }

  return [Provider, useContextValue];
}
