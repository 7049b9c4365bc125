import type { ReactNode } from 'react';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { RootPaperScope } from '../start/RootPaperScope';
import { startMetrics } from '../start/startMetrics';
import { MessageBarProvider } from './messageBars';

interface Props {
  children: ReactNode;
  /** Fixed insets for tests, where no native safe-area view measures them. */
  initialMetrics?: Metrics;
}

export function AppProviders({ children, initialMetrics }: Props) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics ?? startMetrics}>
      <RootPaperScope>
        {/* Above the navigator, so a bar outlives the screen that queued it. */}
        <MessageBarProvider>{children}</MessageBarProvider>
      </RootPaperScope>
    </SafeAreaProvider>
  );
}
