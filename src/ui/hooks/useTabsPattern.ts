import type { ComponentProps, Ref } from 'react';
import type { Animated, View } from 'react-native';

type ViewElement = NonNullable<ComponentProps<typeof View>['ref']> extends Ref<infer E> ? E : never;

/** A ref for the View around a tab bar. */
export type TabBarRef = Ref<ViewElement>;

/** What the tab bars of home and the detail hand the tabs pattern. */
export interface TabsPatternProps {
  /** The tab selected now. */
  index: number;
  /** The routes' keys, in the bar's order. */
  keys: readonly string[];
  /** The pager's position, in pages. */
  position: Animated.AnimatedInterpolation<number>;
  /** Selects a tab, as a press on it does. */
  select(key: string): void;
}

/**
 * A screen reader on a phone moves through tabs by itself, and the native pager reports
 * its page as it settles: nothing to add there. The web's form follows the tabs pattern.
 */
export function useTabsPattern(_props: TabsPatternProps): TabBarRef | undefined {
  return undefined;
}
