import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginPage } from '../ui/pages/login.page';
import { DetailScreen } from '../ui/screens/detail';
import { HomeScreen } from '../ui/screens/home';
import { PreventivoPage } from '../ui/screens/preventivo';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
