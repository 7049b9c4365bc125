import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import type { AppTheme } from './theme';

interface Props {
  theme: AppTheme;
  children: ReactNode;
  /** Fixed insets for tests, where no native safe-area view measures them. */
  initialMetrics?: Metrics;
}

export function AppProviders({ theme, children, initialMetrics }: Props) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <PaperProvider theme={theme}>{children}</PaperProvider>
    </SafeAreaProvider>
  );
}
