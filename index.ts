import { registerRootComponent } from 'expo';

import { Root } from './src/root';
import { reloadWhenCodeIsGone } from './src/services/staleBuild';

export function main(): void {
  reloadWhenCodeIsGone();
  registerRootComponent(Root);
}

main();
