import type { ComponentType } from 'react';

import { AppErrorBoundary } from './ui/ErrorBoundary';

/**
 * Loads the app's modules. One that throws while loading (a bad build setting is read
 * at load time) then throws at render instead, where the error screen catches it.
 */
function loadApp(): ComponentType {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./app') as typeof import('./app')).CateringApp;
  } catch (error) {
    return function FailedToLoad(): never {
      throw error;
    };
  }
}

const App = loadApp();

/** The app under its error screen. */
export function Root() {
  return (
    <AppErrorBoundary>
      <App />
    </AppErrorBoundary>
  );
}
