import { rehearse } from './navigation/rehearsal';
import { lazyScreens } from './RootNavigator';
import { getMenus } from './utils/store';

/** A rehearsal's navigation: its effects may call it, and any call does nothing. */
const navigation = new Proxy({}, { get: () => () => undefined }) as never;

/** The first menu's detail, drawn unseen ahead of any card's first tap. */
export async function rehearseDetail(): Promise<void> {
  const Detail = await lazyScreens.detail.load();
  const [menu] = getMenus();
  if (!menu) return;
  await rehearse(
    <Detail
      navigation={navigation}
      route={{ key: 'rehearsal-detail', name: 'detail', params: { menu } }}
    />,
  );
}

/** The quote form, drawn unseen ahead of its first opening. */
export async function rehearseQuote(): Promise<void> {
  const Quote = await lazyScreens.preventivo.load();
  await rehearse(
    <Quote
      navigation={navigation}
      route={{ key: 'rehearsal-preventivo', name: 'preventivo', params: undefined }}
    />,
  );
}
