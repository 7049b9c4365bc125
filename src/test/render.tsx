import {
  createNavigationContainerRef,
  type InitialState,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';

import { AccountChooserHost } from '../devSignIn/AccountChooserHost';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { AppProviders } from '../ui/shell/AppProviders';
import { PaperScope } from '../ui/start/PaperScope';
import { navigationTheme } from '../ui/style/navigationTheme';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Providers({ children }: { children: ReactNode }) {
  return (
    <AppProviders initialMetrics={metrics}>
      <PaperScope>{children}</PaperScope>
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
 * Renders `screens` in a real stack navigator inside the app's providers, with the
 * development account chooser beside it as the app has it; routes not given show nothing.
 * It starts on the route `initial` with `params`, or on a whole navigation state (a
 * stack already several screens deep). The navigation ref comes back with the render
 * result, for reading the stack and dispatching actions.
 */
export function renderScreens<Name extends RouteName>(
  screens: Screens,
  initial: Name,
  params?: RootStackParamList[Name],
): ScreensRender;
export function renderScreens(screens: Screens, initialState: InitialState): ScreensRender;
export function renderScreens(
  screens: Screens,
  start: RouteName | InitialState,
  params?: object,
): ScreensRender {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const initial = typeof start === 'string' ? start : undefined;
  const names = Object.keys(screens) as RouteName[];
  const result = renderWithProviders(
    <>
      <NavigationContainer
        ref={navigation}
        theme={navigationTheme}
        initialState={typeof start === 'string' ? undefined : start}
      >
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          {names.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={screens[name]!}
              initialParams={name === initial ? params : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <AccountChooserHost />
    </>,
  );
  return Object.assign(result, { navigation });
}

type ScreensRender = ReturnType<typeof renderWithProviders> & {
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>;
};
