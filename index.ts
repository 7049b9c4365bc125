import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { Root } from './src/root';
import { reloadWhenCodeIsGone } from './src/services/staleBuild';

export function main(): void {
  reloadWhenCodeIsGone();
  // On the web this takes over the pre-rendered page: as a transition React does it in
  // slices between which the browser can paint and take input, not as one long task.
  startTransition(() => registerRootComponent(Root));
}

main();
