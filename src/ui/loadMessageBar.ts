import { loadOnce } from '../services/lazy';

/** The bar's code, loaded and run: when a bar first shows. */
export const loadMessageBar = loadOnce(() => import('./widgets/message_bar'));
