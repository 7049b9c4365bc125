import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginPage } from '../ui/pages/login.page';
import { HomeScreen } from '../ui/screens/home';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const DetailScreen = lazyScreen<'detail'>(
  async () => (await import('../ui/screens/detail')).DetailScreen,
);
const PreventivoPage = lazyScreen<'preventivo'>(
  async () => (await import('../ui/screens/preventivo')).PreventivoPage,
);

/** The route table: the two named routes and the screens pushed with a menu. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="/" component={HomeScreen} />
      {/* No swipe-back: the login screen leaves only through a sign-in. */}
      <Stack.Screen name="/login" component={LoginPage} options={{ gestureEnabled: false }} />
      <Stack.Screen name="detail" component={DetailScreen} />
      <Stack.Screen name="preventivo" component={PreventivoPage} />
    </Stack.Navigator>
  );
}
