import { loadOnce } from '../../utils/lazy';

/** The bar's code, loaded and run: when a bar first shows. */
export const loadMessageBar = loadOnce(() => import('../widgets/message_bar'));

/**
 * Has the bar's code at hand before the first message, which may come with the network
 * gone. A phone's bundle holds it already: this runs it.
 */
export function fetchMessageBar(): void {
  void loadMessageBar().catch(() => undefined);
}
