import { type ComponentType, lazy, Suspense } from 'react';

import type { RouteName, ScreenProps } from './routes';

/**
 * A screen whose code loads when it is first pushed (a chunk of its own on the web).
 * Until then it draws nothing, in its own boundary, so the screens beneath stay.
 */
export function lazyScreen<Name extends RouteName>(
  load: () => Promise<ComponentType<ScreenProps<Name>>>,
): ComponentType<ScreenProps<Name>> {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: ScreenProps<Name>) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
