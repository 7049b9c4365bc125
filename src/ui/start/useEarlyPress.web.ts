import { useEffectEvent, useLayoutEffect } from 'react';

import { EARLY_PRESSES, type EarlyPresses } from './earlyPress';

/**
 * Runs `onPress` once the app has taken the page over if the element with id `id` was
 * pressed before then (earlyPress.ts), so a press on the pre-rendered page is not lost.
 * Taking over happens as the first render commits, before the browser handles another
 * event, so no press falls between the notes and the app's own handler.
 */
export function useEarlyPress(id: string, onPress: () => void): void {
  const press = useEffectEvent(onPress);
  useLayoutEffect(() => {
    const early = (globalThis as Record<string, unknown>)[EARLY_PRESSES] as
      EarlyPresses | undefined;
    if (!early || early.taken) return;
    early.taken = true;
    if (early.pressed.includes(id)) press();
  }, [id]);
}
