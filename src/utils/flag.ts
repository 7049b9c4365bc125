import { useSyncExternalStore } from 'react';

/**
 * A value that React reads with `useSyncExternalStore`: `get` and `subscribe` fit its
 * arguments as they are, and `set` tells the subscribers only of a change.
 */
export interface Watched<Value> {
  get: () => Value;
  set: (value: Value) => void;
  subscribe: (listener: () => void) => () => void;
}

export function createWatched<Value>(initial: Value): Watched<Value> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (next === value) return;
      value = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** The value of `watched`, read during render; the component renders again as it changes. */
export const useWatched = <Value>({ get, subscribe }: Watched<Value>): Value =>
  useSyncExternalStore(subscribe, get, get);

/** A true-or-false one. */
export type Flag = Watched<boolean>;

export const createFlag = (initial = false): Flag => createWatched(initial);
