import { type ComponentType, useEffect, useState } from 'react';

import type { RouteName, ScreenProps } from './routes';

/**
 * A screen whose code loads when it is first pushed (a chunk of its own on the web).
 * Until then it draws nothing, so the screens beneath stay. A plain state update
 * shows it once loaded, not a Suspense retry: React may render a retry more than once
 * before committing it, and a screen's creation must happen once.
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
      load().then((component) => {
        loaded = component;
        if (live) setScreen(() => component);
      }, console.error);
      return () => {
        live = false;
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : null;
  };
}
