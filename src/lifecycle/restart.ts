import { reloadAppAsync } from 'expo';

import { logError } from '../log';

/** Starts the app again from its first screen, as a new run. */
export function restartApp(): void {
  void reloadAppAsync('Ricomincia').catch((error: unknown) => logError(error));
}
