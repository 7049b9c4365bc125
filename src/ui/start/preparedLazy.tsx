import { type ComponentType, lazy, useState } from 'react';

import { loadOnceKept } from '../../utils/lazy';

/** A component whose code loads on demand; `load` fetches and runs it ahead of its use. */
export type PreparedLazy<Props extends object> = ComponentType<Props> & {
  load: () => Promise<ComponentType<Props>>;
};

/**
 * React's `lazy`, except where the code was loaded ahead: then it renders at once. A lazy
 * component suspends on its first render even with its code in hand, and React holds
 * back a revealed Suspense boundary for up to 300 ms, which the tap would wait through.
 * Each instance keeps the form it mounted with, so none is built twice.
 */
export function preparedLazy<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): PreparedLazy<Props> {
  const loadCode = loadOnceKept(load);
  const Lazy = lazy(async () => ({ default: await loadCode() }));
  function Prepared(props: Props) {
    const [Component] = useState<ComponentType<Props>>(() => loadCode.loaded() ?? Lazy);
    return <Component {...props} />;
  }
  return Object.assign(Prepared, { load: loadCode });
}
