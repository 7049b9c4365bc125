import { Activity, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { createWatched, type Flag, useWatched } from '../utils/flag';
import { type IdleScheduler, whenIdle } from './prepareInIdle';
import { RehearsingContext } from './rehearsing';

/*
 * In a browser a screen's code runs slowly its first time: V8 starts it in its interpreter
 * and learns the shapes of its objects as it goes. A pushed screen's first opening took a
 * third longer than the next (bench:interactions). Drawn once ahead, its first opening runs
 * warm code. Inside a hidden Activity nothing shows, takes the focus or runs an effect;
 * revealed behind `unseenStyle` it is laid out and its effects mount, still unseen and out
 * of reach. Screens read `useRehearsing` to leave the app's state alone.
 */

interface Rehearsal {
  element: ReactNode;
  revealed: boolean;
}

const shown = createWatched<Rehearsal | null>(null);

/**
 * Draws `element` hidden in the RehearsalHost; at the next idle moment, once React has drawn
 * it in tasks of its own, reveals it unseen, so its first opening also finds its effects'
 * code warm and its text shaped; at the one after, drops it.
 */
export async function rehearse(element: ReactNode, idle = whenIdle()): Promise<void> {
  shown.set({ element, revealed: false });
  await atIdle(() => shown.set({ element, revealed: true }), idle);
  await atIdle(() => shown.set(null), idle);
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

/** Where rehearsals are drawn: once, inside the app's providers, over the whole window. */
export function RehearsalHost() {
  const rehearsal = useWatched(shown);
  if (rehearsal === null) return null;
  return (
    <RehearsingContext.Provider value>
      <Activity mode={rehearsal.revealed ? 'visible' : 'hidden'}>
        <View style={[StyleSheet.absoluteFill, unseenStyle]} pointerEvents="none">
          {rehearsal.element}
        </View>
      </Activity>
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
