import { Activity, type ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import { createWatched, type Flag, useWatched } from '../utils/flag';
import { type IdleScheduler, whenIdle } from './prepareInIdle';
import { RehearsingContext } from './rehearsing';

/*
 * In a browser a screen's code runs slowly its first time: V8 starts it in its interpreter
 * and learns the shapes of its objects as it goes. A pushed screen's first opening took a
 * third longer than the next (bench:interactions). Drawn once ahead, hidden, its first
 * opening runs warm code. Inside a hidden Activity nothing shows, takes the focus or runs
 * an effect, and screens read `useRehearsing` to leave the app's state alone.
 */

const shown = createWatched<ReactNode>(null);

/**
 * Draws `element` hidden in the RehearsalHost, and drops it at the next idle moment: React
 * renders a hidden Activity in tasks of its own, so an idle moment comes once it is drawn.
 */
export function rehearse(element: ReactNode, idle = whenIdle()): Promise<void> {
  shown.set(element);
  return atIdle(() => shown.set(null), idle);
}

/** Runs `undo` at the next idle moment, then resolves. */
function atIdle(undo: () => void, idle: IdleScheduler): Promise<void> {
  return new Promise((done) =>
    idle(() => {
      undo();
      done();
    }),
  );
}

/** Where rehearsals are drawn: once, inside the app's providers. */
export function RehearsalHost() {
  const element = useWatched(shown);
  if (element === null) return null;
  return (
    <RehearsingContext.Provider value>
      <Activity mode="hidden">{element}</Activity>
    </RehearsingContext.Provider>
  );
}

/**
 * Sets `revealed` for one idle moment: a host keeping its content in a hidden Activity then
 * reveals it once behind `unseenStyle`, inside a RehearsingContext, so its first real
 * opening runs warm code (the reveal itself, the effects mounting) and lays out with warm
 * style and text caches. Resolves once it is hidden again.
 */
export function rehearseReveal(revealed: Flag, idle = whenIdle()): Promise<void> {
  revealed.set(true);
  return atIdle(() => revealed.set(false), idle);
}

/** Laid out, yet neither drawn nor reachable by a pointer, Tab or a screen reader. */
export const unseenStyle = { visibility: 'hidden' } as ViewStyle;
