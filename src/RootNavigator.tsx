import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyScreen } from './navigation/lazyScreen';
import type { RootStackParamList } from './navigation/routes';
import { LoginPage } from './ui/pages/login.page';
import { HomeScreen } from './ui/screens/home';
import { paperScoped } from './ui/start/paperScoped';
import { column, fullWindow } from './ui/style/layout';

const Stack = createNativeStackNavigator<RootStackParamList>();

const DetailScreen = lazyScreen<'detail'>(() =>
  paperScoped(import('./ui/screens/detail').then((screen) => screen.DetailScreen)),
);
const PreventivoPage = lazyScreen<'preventivo'>(() =>
  paperScoped(import('./ui/screens/preventivo').then((screen) => screen.PreventivoPage)),
);
const PrivacyPage = lazyScreen<'privacy'>(() =>
  paperScoped(import('./ui/screens/privacy').then((screen) => screen.PrivacyPage)),
);

/** The screens whose code loads apart, each with its `load` to fetch it ahead. */
export const lazyScreens = {
  detail: DetailScreen,
  preventivo: PreventivoPage,
  privacy: PrivacyPage,
};

/**
 * The route table: the two named routes, the screens pushed with a menu and the privacy
 * page. It lives beside the app rather than in navigation/, which the screens import: so
 * navigation/ imports no screen, and no screen reaches another through it.
 */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="/"
      screenOptions={{ headerShown: false, contentStyle: column }}
    >
      <Stack.Screen name="/" component={HomeScreen} />
      {/* No swipe-back: the login screen leaves only through a sign-in. */}
      <Stack.Screen
        name="/login"
        component={LoginPage}
        options={{ gestureEnabled: false, contentStyle: fullWindow }}
      />
      <Stack.Screen name="detail" component={DetailScreen} />
      <Stack.Screen name="preventivo" component={PreventivoPage} />
      <Stack.Screen name="privacy" component={PrivacyPage} />
    </Stack.Navigator>
  );
}
