import {
  createContext,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';

import { fetchMessageBar, loadMessageBar } from '../start/messageBarCode';
import { preparedLazy } from '../start/preparedLazy';

// The bar's code is fetched when a screen that shows bars first opens, so that it is
// there even if the network is gone by the time of the first message.
const MessageBar = preparedLazy(() => loadMessageBar().then(({ MessageBar }) => MessageBar));

/** The bar's code, loaded and run ahead of the first message. */
export const prepareMessageBar = MessageBar.load;

/** How long each message bar stays up. */
export const MESSAGE_BAR_MS = 4000;

interface Bar {
  key: number;
  text: string;
}

interface Bars {
  queue: readonly Bar[];
  last: Bar | null;
}

type Show = (text: string) => void;

const MessageBarContext = createContext<Show | null>(null);
// How much of the screen's foot a bar takes while it shows: what floats there moves up.
const MessageBarInsetContext = createContext(0);

/** The bar's margin below it (Paper's snackbar), so that what moves up clears the bar. */
const barMargin = 8;

/**
 * Shows message bars at the bottom of whatever screen is current, one at a time: a new one
 * waits until the one showing has had its time. It sits above the navigator, so a bar queued
 * just before its screen pops still shows on the screen beneath.
 */
export function MessageBarProvider({ children }: { children: ReactNode }) {
  // `last` stays while the bar that ended fades out, after the queue has emptied.
  const [{ queue, last }, setBars] = useState<Bars>({ queue: [], last: null });
  const nextKey = useRef(0);
  const [barHeight, setBarHeight] = useState(0);

  const show = useCallback<Show>((text) => {
    const bar = { key: nextKey.current++, text };
    setBars((bars) => ({ ...bars, queue: [...bars.queue, bar] }));
  }, []);
  const dismiss = useCallback(
    () => setBars((bars) => ({ queue: bars.queue.slice(1), last: bars.queue[0] ?? bars.last })),
    [],
  );

  const bar = queue[0] ?? last;
  const inset = queue.length > 0 && barHeight > 0 ? barHeight + barMargin : 0;
  return (
    <MessageBarContext.Provider value={show}>
      <MessageBarInsetContext.Provider value={inset}>{children}</MessageBarInsetContext.Provider>
      {bar ? (
        <Suspense fallback={null}>
          <MessageBar
            key={bar.key}
            text={bar.text}
            visible={queue.length > 0}
            duration={MESSAGE_BAR_MS}
            onDismiss={dismiss}
            onHeight={setBarHeight}
          />
        </Suspense>
      ) : null}
    </MessageBarContext.Provider>
  );
}

/** Queues a message bar. */
export function useMessageBar(): Show {
  useEffect(fetchMessageBar, []);
  const show = useContext(MessageBarContext);
  if (!show) throw new Error('useMessageBar needs a MessageBarProvider above it');
  return show;
}

/**
 * How far above the screen's foot (its safe area aside) a message bar reaches while one
 * shows, and 0 when none does: a floating button moves up by it, as Material's does.
 */
export function useMessageBarInset(): number {
  return useContext(MessageBarInsetContext);
}
