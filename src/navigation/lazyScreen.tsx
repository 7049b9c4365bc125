import { type ComponentType, useEffect, useState } from 'react';

import { logError } from '../log';
import { ScreenLoadError } from '../ui/shell/ScreenLoadError';
import { loadOnceKept } from '../utils/lazy';
import type { RouteName, ScreenProps } from './routes';

type Screen<Name extends RouteName> = ComponentType<ScreenProps<Name>>;

/** A screen whose code loads on first use; `load` fetches it ahead, for the same promise. */
export type LazyScreen<Name extends RouteName> = Screen<Name> & {
  load: () => Promise<Screen<Name>>;
  /** Whether the screen has been opened: its code has then run for real. */
  opened: () => boolean;
};

/**
 * A screen whose code loads when it is first pushed (a chunk of its own on the web), or
 * earlier through `load`. Until then it draws nothing, so the screens beneath stay. A
 * plain state update shows it once loaded, not a Suspense retry: React may render a retry
 * more than once before committing it, and a screen's creation must happen once. Code
 * that did not arrive (offline, say) shows the connection's error in place of the screen,
 * with a way back and a retry.
 */
export function lazyScreen<Name extends RouteName>(
  load: () => Promise<Screen<Name>>,
): LazyScreen<Name> {
  const loadCode = loadOnceKept(load);
  let opened = false;
  function LazyScreen(props: ScreenProps<Name>) {
    const [Screen, setScreen] = useState(() => loadCode.loaded());
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen) opened = true;
    }, [Screen]);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      loadCode().then(
        (component) => {
          if (live) setScreen(() => component);
        },
        (error: unknown) => {
          logError(error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);
    if (Screen) return <Screen {...props} />;
    if (attempt === 0 && !failed) return null;
    const { navigation } = props;
    return (
      <ScreenLoadError
        retrying={!failed}
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
        onBack={() => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('/'))}
      />
    );
  }
  return Object.assign(LazyScreen, { load: loadCode, opened: () => opened });
}
