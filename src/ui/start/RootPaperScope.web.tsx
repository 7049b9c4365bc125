import type { ReactNode } from 'react';

/**
 * Nothing on the web's first screen draws with Paper, and its theme and colour libraries
 * would weigh on every start: each part that draws with it brings its own scope.
 */
export function RootPaperScope({ children }: { children: ReactNode }) {
  return children;
}
