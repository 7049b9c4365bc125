import type { Metrics } from 'react-native-safe-area-context';

/**
 * Without metrics to start from, the safe-area provider draws nothing until it has
 * measured the page, which a page rendered ahead of time cannot wait for. A page with no
 * `viewport-fit=cover` has no insets, so zero is what it measures anyway.
 */
export const startMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
