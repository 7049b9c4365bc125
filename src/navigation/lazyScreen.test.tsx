/*
 * Mounts screens built by lazyScreen around a loader the test controls, and checks what shows
 * before the code arrives, after it fails and after a retry. The loader's outcome follows a flag,
 * and a stub stands for navigation so its calls can be counted. Tests wrap a fresh loader each,
 * because lazyScreen keeps loaded code per wrapped loader.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { silenceConsole } from '../test/console';
import { renderWithProviders as render } from '../test/render';
import { loadFailedMessage } from '../ui/shell/ScreenLoadError';
import { lazyScreen } from './lazyScreen';
import type { ScreenProps } from './routes';

const logged = silenceConsole('error');
const Loaded = () => <Text>dettaglio</Text>;

/**
 * The cast goes through unknown because the stub has only the three navigation methods LazyScreen
 * itself calls; the intersection type keeps the jest mocks visible to the assertions.
 */
function screenProps(canGoBack: boolean) {
  const navigation = { canGoBack: () => canGoBack, goBack: jest.fn(), navigate: jest.fn() };
  return { navigation, route: {} } as unknown as ScreenProps<'detail'> & {
    navigation: typeof navigation;
  };
}

/** A load that fails while `offline.now` holds, as a chunk does while the network is gone. */
function chunk() {
  // An object, not a bare boolean, so the flag the test flips is the one load reads afresh at each
  // call.
  const offline = { now: false };
  const load = jest.fn(async () => {
    if (offline.now) throw new Error('chunk did not arrive');
    return Loaded;
  });
  return { load, offline };
}

test('code that did not arrive shows the connection error, and a retry once online shows the screen', async () => {
  const { load, offline } = chunk();
  offline.now = true;
  const Lazy = lazyScreen<'detail'>(load);
  render(<Lazy {...screenProps(true)} />);
  expect(await screen.findByText(loadFailedMessage)).toBeTruthy();
  expect(screen.queryByText('dettaglio')).toBeNull();
  expect(logged.error).toHaveBeenCalledWith(expect.any(Error));

  // Still offline: the retry fails again and the error stays, ready for another.
  fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
  // Lets the second rejection settle before the checks. ScreenLoadError stays mounted during a
  // retry, so waiting for it to appear would prove nothing.
  await act(async () => undefined);
  expect(screen.getByText(loadFailedMessage)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Riprova' })).toBeEnabled();

  offline.now = false;
  fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
  expect(await screen.findByText('dettaglio')).toBeTruthy();
  expect(screen.queryByText(loadFailedMessage)).toBeNull();
  // The mount, the failed retry and the successful one: a rejected promise is not reused.
  expect(load).toHaveBeenCalledTimes(3);
});

test.each([
  ['with a screen beneath, goes back to it', true, 'goBack'],
  ['opened first, goes home', false, 'navigate'],
] as const)('"Indietro" on the error, %s', async (_, canGoBack, method) => {
  const { load, offline } = chunk();
  offline.now = true;
  const Lazy = lazyScreen<'detail'>(load);
  const props = screenProps(canGoBack);
  render(<Lazy {...props} />);
  fireEvent.press(await screen.findByRole('button', { name: 'Indietro' }));
  expect(props.navigation[method]).toHaveBeenCalledTimes(1);
  if (method === 'navigate') expect(props.navigation.navigate).toHaveBeenCalledWith('/');
  else expect(props.navigation.navigate).not.toHaveBeenCalled();
});

test('while the code loads nothing is drawn, so the screen beneath stays', async () => {
  let arrive: (screen: typeof Loaded) => void = () => undefined;
  // The loader first runs in the mount effect, and only then does arrive become the promise's
  // resolve; calling it before render would do nothing.
  const Lazy = lazyScreen<'detail'>(() => new Promise((resolve) => (arrive = resolve)));
  render(<Lazy {...screenProps(true)} />);
  await act(async () => undefined);
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.queryByText(loadFailedMessage)).toBeNull();
  await act(async () => arrive(Loaded));
  expect(screen.getByText('dettaglio')).toBeTruthy();
});

test('code fetched ahead is the code the screen shows, at once, without loading again', async () => {
  const { load } = chunk();
  const Lazy = lazyScreen<'detail'>(load);
  await Lazy.load();
  render(<Lazy {...screenProps(true)} />);
  // A synchronous query on purpose: useState reads loadCode.loaded() in the first render, so no
  // effect or promise comes between.
  expect(screen.getByText('dettaglio')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a fetch ahead that failed leaves the screen free to try again', async () => {
  const { load, offline } = chunk();
  offline.now = true;
  const Lazy = lazyScreen<'detail'>(load);
  await expect(Lazy.load()).rejects.toThrow('chunk did not arrive');
  offline.now = false;
  render(<Lazy {...screenProps(true)} />);
  expect(await screen.findByText('dettaglio')).toBeTruthy();
  // One call from the failed fetch ahead, one from the mount effect.
  expect(load).toHaveBeenCalledTimes(2);
});
