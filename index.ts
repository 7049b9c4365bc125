import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { muteNativeDriverWarning } from './src/lifecycle/animatedWarning';
import { reloadWhenCodeIsGone } from './src/lifecycle/staleBuild';
import { Root, startScreensLoaded } from './src/root';

/** Starts the app; a promise when it first waits for the start address's screen code. */
export function main(): Promise<void> | void {
  reloadWhenCodeIsGone();
  muteNativeDriverWarning();
  // On the web this takes over the pre-rendered page: as a transition React does it in
  // slices between which the browser can paint and take input, not as one long task.
  const start = () => startTransition(() => registerRootComponent(Root));
  // A page pre-rendered with a screen whose code loads apart (the privacy page) is taken
  // over once that code is in, or the first render would differ from the HTML. Should it
  // not arrive, the app starts anyway, and the screen says so.
  const loading = startScreensLoaded();
  if (!loading) return start();
  return loading.then(start, start);
}

/** Settled once the app is registered (the pre-render waits for it). */
export const started = Promise.resolve(main());
