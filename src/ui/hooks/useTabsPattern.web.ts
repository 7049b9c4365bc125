import { useEffect, useRef } from 'react';

import type { TabBarRef, TabsPatternProps } from './useTabsPattern.types';

/** How close to a whole page the pager must be to count as settled there. */
const settledWithin = 0.01;

let pointerDown = false;
if (typeof window !== 'undefined') {
  // A finger or button still down is a swipe under way, whatever the pager shows.
  const set = (down: boolean) => () => (pointerDown = down);
  window.addEventListener('pointerdown', set(true), true);
  window.addEventListener('pointerup', set(false), true);
  window.addEventListener('pointercancel', set(false), true);
}

/**
 * The tabs pattern on the bar around which the returned ref goes: the selected tab is the
 * bar's one Tab stop, Left and Right (Home and End) move to and select the others, and the
 * selection follows a swipe as soon as the page has come to rest, not when the pager's
 * spring ends, well after.
 */
export function useTabsPattern({ index, keys, position, select }: TabsPatternProps): TabBarRef {
  const ref = useRef<HTMLElement>(null);
  const latest = useRef({ index, keys, select });

  // Every render: the tab bar may draw its tabs again, with their own tabindex.
  useEffect(() => {
    latest.current = { index, keys, select };
    ref.current
      ?.querySelectorAll<HTMLElement>('[role="tab"]')
      .forEach((tab, at) => (tab.tabIndex = at === index ? 0 : -1));
  });

  useEffect(() => {
    const bar = ref.current;
    if (!bar) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const tabs = [...bar.querySelectorAll<HTMLElement>('[role="tab"]')];
      const at = tabs.indexOf(event.target as HTMLElement);
      if (at < 0) return;
      const last = tabs.length - 1;
      const next = {
        ArrowRight: at === last ? 0 : at + 1,
        ArrowLeft: at === 0 ? last : at - 1,
        Home: 0,
        End: last,
      }[event.key];
      if (next === undefined) return;
      event.preventDefault();
      tabs[next].focus();
      const key = latest.current.keys[next];
      if (key !== undefined && next !== latest.current.index) latest.current.select(key);
    };
    bar.addEventListener('keydown', onKeyDown);
    return () => bar.removeEventListener('keydown', onKeyDown);
  }, []);

  useEffect(() => {
    // Only a swipe's own settling selects: a tab pressed moves the pager through the
    // pages between, and starts from the page it leaves.
    let swiping = false;
    const id = position.addListener(({ value }) => {
      if (pointerDown) {
        swiping = true;
        return;
      }
      const page = Math.round(value);
      if (!swiping || Math.abs(value - page) > settledWithin) return;
      swiping = false;
      const { index: selected, keys: all, select: choose } = latest.current;
      const key = all[page];
      if (page !== selected && key !== undefined) choose(key);
    });
    return () => position.removeListener(id);
  }, [position]);

  // react-native-web's View is the element itself.
  return ref as unknown as TabBarRef;
}
