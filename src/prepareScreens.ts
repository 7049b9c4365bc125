import { prepareChooserDialog, rehearseChooserOpening } from './devSignIn/AccountChooserHost';
import { prepareInIdle } from './navigation/prepareInIdle';
import { rehearseDetail, rehearseQuote } from './rehearseScreens';
import { lazyScreens } from './RootNavigator';
import { prefetchSignIn } from './services/signin';
import { settings } from './settings';
import { buildHomeAhead, loadHomeView } from './ui/screens/home';
import { prepareMessageBar } from './ui/shell/messageBars';

/**
 * Fetches the chunks of every screen a signed-in user can reach, their modules registered
 * and none of them run: so their first use waits for no network, and a page loaded once
 * browses offline. One module's chunks a step: adding two dozen scripts at once is a long
 * task of its own. A phone's bundle holds them all: there, each step does nothing.
 */
const fetchScreenCode = [
  () => __prefetchImport('./services/firebaseAuth'),
  () => __prefetchImport('./services/signin/signin'),
  () => __prefetchImport('./services/signin/googleClient'),
  () => __prefetchImport('./ui/start/PaperScope'),
  ...(settings.emulators ? [() => __prefetchImport('./devSignIn/ChooserDialog')] : []),
  () => __prefetchImport('./ui/screens/home/HomeView'),
  () => __prefetchImport('./ui/screens/detail'),
  () => __prefetchImport('./ui/screens/preventivo'),
  () => __prefetchImport('./ui/widgets/message_bar'),
  () => __prefetchImport('./ui/screens/privacy'),
];

/**
 * While the login screen is read: the code of each step a customer takes next, in the
 * order they take them, through the loaders their first use calls, so that use finds it
 * run. Rendered, hidden, are only the development chooser, home's view beneath the login
 * screen and, in a browser, one rehearsal each of the chooser's opening, the detail and
 * the quote form. Resolves once all of it has been tried.
 */
export async function prepareScreens(): Promise<void> {
  await prepareInIdle([
    ...fetchScreenCode,
    prefetchSignIn,
    // Paper's scope on its own, shared by the chooser and every screen after it.
    () => import('./ui/start/PaperScope'),
    ...(settings.emulators ? [prepareChooserDialog, rehearseChooserOpening] : []),
    loadHomeView,
    // Home's icons; a page loaded once then draws them offline too.
    () => import('./ui/icons/MaterialCommunityIcons').then((icons) => icons.default.loadFont()),
    // Built hidden, the menus come up with the sign-in at once, as they do once seen.
    buildHomeAhead,
    lazyScreens.detail.load,
    // In a browser: drawn once, hidden, so their first opening runs warm code.
    rehearseDetail,
    lazyScreens.preventivo.load,
    rehearseQuote,
    prepareMessageBar,
    lazyScreens.privacy.load,
  ]);
  // For the benchmarks and the browser tests: when the last of it was done.
  performance.mark?.('screens-prepared');
}
