import { registerRootComponent } from 'expo';

import { CateringApp } from './src/app';

export function main(): void {
  registerRootComponent(CateringApp);
}

main();
