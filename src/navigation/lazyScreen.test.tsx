import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { silenceConsole } from '../test/console';
import { lazyScreen, RETRY_DELAYS_MS } from './lazyScreen';
import type { ScreenProps } from './routes';

const logged = silenceConsole('error');
const props = {} as ScreenProps<'detail'>;
const Loaded = () => <Text>dettaglio</Text>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A load that fails `failures` times, as a chunk does while the network is gone. */
function flakyLoad(failures: number) {
  let calls = 0;
  return jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new Error('chunk did not arrive');
    return Loaded;
  });
}

test('code that did not arrive is asked for again until the screen shows', async () => {
  const load = flakyLoad(2);
  const Lazy = lazyScreen<'detail'>(load);
  render(<Lazy {...props} />);
  await act(async () => undefined);
  expect(screen.queryByText('dettaglio')).toBeNull();

  await act(async () => jest.advanceTimersByTime(RETRY_DELAYS_MS[0]));
  expect(screen.queryByText('dettaglio')).toBeNull();
  await act(async () => jest.advanceTimersByTime(RETRY_DELAYS_MS[1]));

  expect(screen.getByText('dettaglio')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(3);
  expect(logged.error).toHaveBeenCalledTimes(2);
});

test('a screen that was left stops asking', async () => {
  const load = flakyLoad(Infinity);
  const Lazy = lazyScreen<'detail'>(load);
  const view = render(<Lazy {...props} />);
  await act(async () => undefined);
  view.unmount();
  await act(async () => jest.advanceTimersByTime(60_000));
  expect(load).toHaveBeenCalledTimes(1);
});

test('once loaded, the next opening shows the screen at once, without loading again', async () => {
  const load = flakyLoad(0);
  const Lazy = lazyScreen<'detail'>(load);
  const first = render(<Lazy {...props} />);
  await act(async () => undefined);
  first.unmount();
  render(<Lazy {...props} />);
  expect(screen.getByText('dettaglio')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});
