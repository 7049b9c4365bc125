import type { ReactNode } from 'react';

import { PaperScope } from './PaperScope';

/**
 * On a phone the whole app is one bundle and the login button is Paper's, so the scope
 * sits at the root; the parts that carry their own, as on the web, nest inside it.
 */
export function RootPaperScope({ children }: { children: ReactNode }) {
  return <PaperScope>{children}</PaperScope>;
}
