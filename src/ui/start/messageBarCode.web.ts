import { loadOnce } from '../../utils/lazy';

/**
 * The bar's code, loaded and run: when a bar first shows. Written here as in messageBarCode.ts,
 * not shared: Metro's __prefetchImport below needs an import() of the module in its own file.
 */
export const loadMessageBar = loadOnce(() => import('../widgets/message_bar'));

/**
 * Has the bar's code at hand before the first message, which may come with the network
 * gone: its chunks are fetched, not run. Running them would bring Paper up on the login
 * screen, a long task at every start for a bar that rarely shows there.
 */
export function fetchMessageBar(): void {
  __prefetchImport('../widgets/message_bar');
}
