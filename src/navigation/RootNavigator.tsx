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
      <Stack.Screen name="/login" component={LoginPage} />
      <Stack.Screen name="detail" component={DetailScreen} />
      <Stack.Screen name="preventivo" component={PreventivoPage} />
    </Stack.Navigator>
  );
}
