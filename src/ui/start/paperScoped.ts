import type { ComponentType } from 'react';

/**
 * A component that loads on demand, inside Paper's scope, which loads beside it: what is
 * only reached this way keeps Paper off the web's first screen.
 */
export async function paperScoped<Props extends object>(
  component: Promise<ComponentType<Props>>,
): Promise<ComponentType<Props>> {
  const [Component, { withPaperScope }] = await Promise.all([component, import('./PaperScope')]);
  return withPaperScope(Component);
}
