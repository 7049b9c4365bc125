import type { LazyScreen } from './navigation/lazyScreen';
import { rehearse } from './navigation/rehearsal';
import type { RouteName, ScreenProps } from './navigation/routes';
import { lazyScreens } from './RootNavigator';
import { getMenus } from './utils/store';

/** A rehearsal's navigation: its effects may call it, and any call does nothing. */
const navigation = new Proxy({}, { get: () => () => undefined }) as never;

/**
 * Draws `screen` unseen once, with `route`, unless it has been opened by then: its code
 * has run for real, and a hidden copy would only take time from the one in use.
 */
export async function rehearseScreen<Name extends RouteName>(
  screen: LazyScreen<Name>,
  route: ScreenProps<Name>['route'],
): Promise<void> {
  const Screen = await screen.load();
  if (screen.opened()) return;
  await rehearse(<Screen {...({ navigation, route } as ScreenProps<Name>)} />);
}

/** The first menu's detail, drawn unseen ahead of any card's first tap. */
export async function rehearseDetail(): Promise<void> {
  const [menu] = getMenus();
  if (!menu) return;
  await rehearseScreen(lazyScreens.detail, {
    key: 'rehearsal-detail',
    name: 'detail',
    params: { menu },
  });
}

/** The quote form, drawn unseen ahead of its first opening. */
export function rehearseQuote(): Promise<void> {
  return rehearseScreen(lazyScreens.preventivo, {
    key: 'rehearsal-preventivo',
    name: 'preventivo',
    params: undefined,
  });
}
