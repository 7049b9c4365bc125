import { loadMessageBar } from './loadMessageBar';

/**
 * Has the bar's code at hand before the first message, which may come with the network
 * gone. A phone's bundle holds it already: this runs it.
 */
export function fetchMessageBar(): void {
  void loadMessageBar().catch(() => undefined);
}
