import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Menu } from '../model/menu';

/**
 * The two named routes, plus the menu's detail, its quote screen and the privacy policy. The quote screen
 * takes no menu: the mail names the selected menu, which the detail beneath it set.
 */
export type RootStackParamList = {
  '/': undefined;
  '/login': undefined;
  detail: { menu: Menu };
  preventivo: undefined;
  /** The privacy policy: open signed in or signed out. */
  privacy: undefined;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
