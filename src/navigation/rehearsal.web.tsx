import { Activity, type ReactNode, useSyncExternalStore } from 'react';

import { whenIdle } from './prepareInIdle';
import { RehearsingContext } from './rehearsing';

/*
 * In a browser a screen's code runs slowly its first time: V8 starts it in its interpreter
 * and learns the shapes of its objects as it goes. A pushed screen's first opening took a
 * third longer than the next (bench:interactions). Drawn once ahead, hidden, its first
 * opening runs warm code. Inside a hidden Activity nothing shows, takes the focus or runs
 * an effect, and screens read `useRehearsing` to leave the app's state alone.
 */

let shown: ReactNode = null;
const listeners = new Set<() => void>();
const show = (element: ReactNode) => {
  shown = element;
  for (const listener of listeners) listener();
};
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const current = () => shown;

/**
 * Draws `element` hidden in the RehearsalHost, and drops it at the next idle moment: React
 * renders a hidden Activity in tasks of its own, so an idle moment comes once it is drawn.
 */
export function rehearse(element: ReactNode, idle = whenIdle()): Promise<void> {
  show(element);
  return new Promise((done) =>
    idle(() => {
      show(null);
      done();
    }),
  );
}

/** Where rehearsals are drawn: once, inside the app's providers. */
export function RehearsalHost() {
  const element = useSyncExternalStore(subscribe, current, current);
  if (element === null) return null;
  return (
    <RehearsingContext.Provider value>
      <Activity mode="hidden">{element}</Activity>
    </RehearsingContext.Provider>
  );
}
