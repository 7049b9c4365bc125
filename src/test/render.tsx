import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';

import type { RootStackParamList, RouteName } from '../navigation/routes';
import { AppProviders } from '../ui/AppProviders';
import { testTheme } from '../ui/theme';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Providers({ children }: { children: ReactNode }) {
  return (
    <AppProviders theme={testTheme()} initialMetrics={metrics}>
      {children}
    </AppProviders>
  );
}

/** Renders a piece of UI inside the app's real theme and safe-area providers. */
export function renderWithProviders(ui: ReactElement, options?: RenderOptions) {
  return render(ui, { wrapper: Providers, ...options });
}

const Stack = createNativeStackNavigator<RootStackParamList>();

type Screens = Partial<Record<RouteName, ComponentType<any>>>;

/**
 * Renders `screens` in a real stack navigator inside the app's providers, starting
 * on `initial` with `params`; routes not given show nothing.
 */
export function renderScreens<Name extends RouteName>(
  screens: Screens,
  initial: Name,
  params?: RootStackParamList[Name],
) {
  const names = Object.keys(screens) as RouteName[];
  return renderWithProviders(
    <NavigationContainer theme={testTheme().navigation}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name]!}
            initialParams={name === initial ? (params as object) : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
