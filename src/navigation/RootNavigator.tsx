import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Placeholder } from '../ui/pages/placeholder';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

function HomeRoute() {
  return <Placeholder name="/" />;
}

function LoginRoute() {
  return <Placeholder name="/login" />;
}

function DetailRoute() {
  return <Placeholder name="detail" />;
}

function PreventivoRoute() {
  return <Placeholder name="preventivo" />;
}

/** The route table: the two named routes and the screens pushed with a menu. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="/" component={HomeRoute} />
      <Stack.Screen name="/login" component={LoginRoute} />
      <Stack.Screen name="detail" component={DetailRoute} />
      <Stack.Screen name="preventivo" component={PreventivoRoute} />
    </Stack.Navigator>
  );
}
