import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { paperSettings } from './icons';
import { MessageBarProvider } from './messageBars';
import { startMetrics } from './startMetrics';
import type { AppTheme } from './theme';

interface Props {
  theme: AppTheme;
  children: ReactNode;
  /** Fixed insets for tests, where no native safe-area view measures them. */
  initialMetrics?: Metrics;
}

export function AppProviders({ theme, children, initialMetrics }: Props) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics ?? startMetrics}>
      <PaperProvider theme={theme} settings={paperSettings}>
        {/* Above the navigator, so a bar outlives the screen that queued it. */}
        <MessageBarProvider>{children}</MessageBarProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
