/*
 * Mounts the app's linking, navigator, login page and account chooser on a given URL and checks
 * which screens end up on the stack. `openApp` renders the tree and hands back a reader of the
 * stack; `signIn` goes through the chooser and then flips the shared `signedIn` flag, which the
 * linking reads through a getter; `openLink` plays a link that arrives later. `openApp` has to
 * come first, since the other two act on what it rendered and on the listener its container
 * registered. The flag and the manifest are module state, set again before each test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { signInWithCredential, type UserCredential } from 'firebase/auth';
import { Linking, Text } from 'react-native';

import { resolveAppConfig } from './config/appConfig';
import { AccountChooserHost } from './devSignIn/AccountChooserHost';
import { chooserGuardMs } from './devSignIn/ChooserDialog';
import { createLinking, startState } from './navigation/linking';
import { linkingPrefixes } from './navigation/prefixes';
import type { RootStackParamList } from './navigation/routes';
import { silenceConsole } from './test/console';
import { renderWithProviders } from './test/render';
import { LoginPage } from './ui/pages/login.page';

// The edges: the manifest a build embeds (expo-linking reads its scheme; the Jest setup
// gives the app config's), the URL the system hands the app, and Firebase's sign-in
// request. The linking, the gate, the navigator and the login screen with its
// development chooser are the app's own.
jest.mock('firebase/auth', () => ({
  ...jest.requireActual('firebase/auth'),
  signInWithCredential: jest.fn(),
}));

const origin = 'https://catering.example.com';
const devServer = '192.168.1.20:8081';
/**
 * The cast makes `expoConfig` assignable, so that a test can swap the manifest.
 */
const constants = Constants as { expoConfig: object | null };
/**
 * Kept so that `afterEach` can put the setup's manifest back.
 */
const embedded = constants.expoConfig;
const linkingModule = jest.mocked(Linking);

/**
 * Call it before `openApp`, which asks `linkingPrefixes` for the prefixes while building the
 * linking; a later change would miss them.
 */
function asBuild(kind: 'store' | 'development') {
  const { config } = resolveAppConfig({ EXPO_PUBLIC_WEB_ORIGIN: origin });
  // A development build's manifest names the server it loads from.
  constants.expoConfig = kind === 'development' ? { ...config, hostUri: devServer } : config;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function Stub({ route }: { route: { name: string } }) {
  return <Text>screen {route.name}</Text>;
}

/**
 * Passed to the linking as a getter, so a change made after mounting is seen without rendering
 * again.
 */
let signedIn = false;

async function openApp(initialURL: string | null) {
  // Has to be set before rendering, because the container asks for the initial URL as it mounts.
  linkingModule.getInitialURL.mockResolvedValue(initialURL);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // Both getters are read late: the ref has no root state until the container is ready, hence the
  // `undefined` before that.
  const linking = createLinking(
    () => signedIn,
    () => (navigation.isReady() ? navigation.getRootState() : undefined),
    linkingPrefixes(origin),
  );
  renderWithProviders(
    <>
      <NavigationContainer ref={navigation} linking={linking} initialState={startState}>
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={Stub} />
          <Stack.Screen name="/login" component={LoginPage} />
          <Stack.Screen name="detail" component={Stub} />
          <Stack.Screen name="preventivo" component={Stub} />
        </Stack.Navigator>
      </NavigationContainer>
      <AccountChooserHost />
    </>,
  );
  // The container asks for the initial URL once it is up (the gate holds it back).
  await act(async () => undefined);
  // Returns a function rather than a list, so that each `waitFor` retry reads the stack as it is
  // then.
  return () =>
    navigation.getRootState()!.routes.map((route) => {
      // Only a route whose params carry a menu gets its id: `detail` with menu 2 reads "detail 2",
      // while the home and quote screens keep their bare names.
      const menu = (route.params as { menu?: { id: string } } | undefined)?.menu;
      return menu ? `${route.name} ${menu.id}` : route.name;
    });
}

/**
 * Needs the login screen on top and fake timers running. The rows stay disabled until
 * `chooserGuardMs` has passed, so without the advance the press would be ignored and the sign-in
 * would wait forever.
 */
async function signIn() {
  fireEvent.press(screen.getByRole('button', { name: 'Accedi con Google' }));
  const row = await screen.findByText('cliente.prova@example.com');
  act(() => jest.advanceTimersByTime(chooserGuardMs));
  fireEvent.press(row);
  // Set in the same tick as the press: the waiting sign-in goes on only in later microtasks, so it
  // finds the flag already true.
  signedIn = true;
}

/** The listener the container gave React Native for links that arrive while it runs. */
function openLink(url: string) {
  // The mock lists registrations in order; the last is the newest container's, while an earlier
  // one may belong to a tree no longer mounted.
  const calls = linkingModule.addEventListener.mock.calls;
  const [, listener] = calls[calls.length - 1] as unknown as [string, (e: { url: string }) => void];
  act(() => listener({ url }));
}

silenceConsole('log');
beforeEach(() => {
  jest.useFakeTimers();
  signedIn = false;
  // An empty credential is enough for the request to succeed. It changes no Firebase user, which
  // is why `signIn` sets the flag by hand.
  jest.mocked(signInWithCredential).mockResolvedValue({} as UserCredential);
  asBuild('store');
});
afterEach(() => {
  jest.useRealTimers();
  constants.expoConfig = embedded;
});

describe('a link that opens the app signed out', () => {
  // The last column is the stack after the sign-in; before it, every row must show the same two
  // screens. A quote link stacks its menu beneath it, so menu 3's quote gives home, detail 3,
  // quote. An unknown menu or a foreign prefix leaves only home.
  it.each([
    ['the app scheme', 'catering-corvalda://menu/2', ['/', 'detail 2']],
    ['the app scheme, three slashes', 'catering-corvalda:///menu/2', ['/', 'detail 2']],
    [
      'the app scheme, a quote',
      'catering-corvalda://menu/3/preventivo',
      ['/', 'detail 3', 'preventivo'],
    ],
    ['the web origin', `${origin}/menu/1/preventivo`, ['/', 'detail 1', 'preventivo']],
    ['the web origin, a query', `${origin}/menu/0?utm_source=mail`, ['/', 'detail 0']],
    ['an unknown menu', 'catering-corvalda://menu/9', ['/']],
    ['another site', 'https://elsewhere.example.com/menu/2', ['/']],
    ['another app', 'other-app://menu/2', ['/']],
    ['no link', null, ['/']],
  ])('through %s: login first, then the screens it names', async (_, url, after) => {
    const stack = await openApp(url);
    expect(stack()).toEqual(['/', '/login']);
    await signIn();
    await waitFor(() => expect(stack()).toEqual(after));
  });

  it('in a development build, also with the development server’s host', async () => {
    // Replaces the store manifest that `beforeEach` set, before `openApp` works out the prefixes.
    asBuild('development');
    // Here the host and port stand between the scheme and the path, so they must count as prefix
    // for `menu/3/preventivo` to be matched.
    const stack = await openApp(`catering-corvalda://${devServer}/menu/3/preventivo`);
    await signIn();
    await waitFor(() => expect(stack()).toEqual(['/', 'detail 3', 'preventivo']));
  });
});

describe('a link that arrives while the app runs', () => {
  it('waits behind the login screen for a sign-in', async () => {
    const stack = await openApp(null);
    openLink('catering-corvalda://menu/2');
    // Read without waiting, as `openLink` delivers the link inside `act`: the link must leave the
    // login screen on top.
    expect(stack()).toEqual(['/', '/login']);
    await signIn();
    await waitFor(() => expect(stack()).toEqual(['/', 'detail 2']));
  });

  it('opens its screens at once when signed in', async () => {
    const stack = await openApp(null);
    await signIn();
    // Waits for the login screen to go first; otherwise the link would arrive in the middle of the
    // sign-in rather than after it.
    await waitFor(() => expect(stack()).toEqual(['/']));
    openLink(`${origin}/menu/3/preventivo`);
    await waitFor(() => expect(stack()).toEqual(['/', 'detail 3', 'preventivo']));
  });
});
