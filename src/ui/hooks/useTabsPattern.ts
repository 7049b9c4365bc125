import type { TabBarRef, TabsPatternProps } from './useTabsPattern.types';

/**
 * A screen reader on a phone moves through tabs by itself, and the native pager reports
 * its page as it settles: nothing to add there. The web's form follows the tabs pattern.
 */
export function useTabsPattern(_props: TabsPatternProps): TabBarRef | undefined {
  return undefined;
}
