import type { ReactNode } from 'react';

/** The props of both forms of PagerPage. */
export interface PagerPageProps {
  /** The page is the one in view. */
  shown: boolean;
  children: ReactNode;
}
