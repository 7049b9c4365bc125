import { type ComponentType, useEffect, useState } from 'react';

import type { RouteName, ScreenProps } from './routes';

/** Waits between tries of a screen's code that did not arrive (offline, say). */
export const RETRY_DELAYS_MS = [1_000, 2_000, 5_000, 10_000];

/**
 * A screen whose code loads when it is first pushed (a chunk of its own on the web).
 * Until then it draws nothing, so the screens beneath stay. A plain state update
 * shows it once loaded, not a Suspense retry: React may render a retry more than once
 * before committing it, and a screen's creation must happen once. Code that did not
 * arrive is asked for again while the screen is open, so the screen shows once the
 * network is back instead of staying empty.
 */
export function lazyScreen<Name extends RouteName>(
  load: () => Promise<ComponentType<ScreenProps<Name>>>,
): ComponentType<ScreenProps<Name>> {
  let loaded: ComponentType<ScreenProps<Name>> | undefined;
  return function LazyScreen(props: ScreenProps<Name>) {
    const [Screen, setScreen] = useState(() => loaded);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = (failures: number) => {
        load().then(
          (component) => {
            loaded = component;
            if (live) setScreen(() => component);
          },
          (error: unknown) => {
            console.error(error);
            if (!live) return;
            const delay = RETRY_DELAYS_MS[Math.min(failures, RETRY_DELAYS_MS.length - 1)];
            retry = setTimeout(() => attempt(failures + 1), delay);
          },
        );
      };
      attempt(0);
      return () => {
        live = false;
        clearTimeout(retry);
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : null;
  };
}
