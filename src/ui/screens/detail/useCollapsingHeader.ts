import { useCallback, useRef, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { HeaderTracker } from './headerTracker';

type Scroller = (y: number) => void;

/**
 * The header's fold shared by the pages below it: each page reports its scroll
 * and registers how to scroll it, and the header reads `offset`.
 */
export function useCollapsingHeader(pages: number, range: number) {
  const [tracker] = useState(() => new HeaderTracker(pages, range));
  const [offset] = useState(() => new Animated.Value(0));
  const [raised, setRaised] = useState(false);
  const scrollers = useRef<(Scroller | undefined)[]>([]);

  const onScroll = useCallback(
    (page: number, event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.setValue(tracker.onScroll(page, event.nativeEvent.contentOffset.y));
      setRaised(tracker.isScrolled);
    },
    [offset, tracker],
  );

  const register = useCallback((page: number, scroller: Scroller | undefined) => {
    scrollers.current[page] = scroller;
  }, []);

  /** Before another page shows: bring the hidden pages level with the header. */
  const alignPages = useCallback(() => {
    for (const { page, y } of tracker.alignPages()) scrollers.current[page]?.(y);
  }, [tracker]);

  const select = useCallback(
    (page: number) => {
      tracker.select(page);
      setRaised(tracker.isScrolled);
    },
    [tracker],
  );

  return { offset, raised, onScroll, register, alignPages, select };
}
