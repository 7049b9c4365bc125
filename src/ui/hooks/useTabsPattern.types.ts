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
