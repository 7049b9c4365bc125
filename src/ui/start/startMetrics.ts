import type { Metrics } from 'react-native-safe-area-context';

/** The phones measure the safe area before the first frame: nothing to give ahead. */
export const startMetrics: Metrics | undefined = undefined;
