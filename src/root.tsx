import type { ComponentType } from 'react';

import { ErrorBoundary } from './ui/shell/ErrorBoundary';

/**
 * Loads the app's modules. One that throws while loading (a bad build setting is read
 * at load time) then throws at render instead, where the error screen catches it.
 */
let app: typeof import('./app') | undefined;

function loadApp(): ComponentType {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    app = require('./app') as typeof import('./app');
    return app.CateringApp;
  } catch (error) {
    return function FailedToLoad(): never {
      throw error;
    };
  }
}

const App = loadApp();

/** Resolves once the start address's screens can draw at once; undefined: they can now. */
export function startScreensLoaded(): Promise<unknown> | undefined {
  return app?.startScreensLoaded();
}

/** The app under its error screen. */
export function Root() {
  return (
    <ErrorBoundary>
      <App />
    </ErrorBoundary>
  );
}
