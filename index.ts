import { registerRootComponent } from 'expo';

import { Root } from './src/root';

export function main(): void {
  registerRootComponent(Root);
}

main();
