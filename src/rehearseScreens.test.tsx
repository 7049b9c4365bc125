/*
 * Runs `rehearseScreen` against the real browser host, with a probe screen that records what
 * `useRehearsing` told it at each render. The records tell a hidden rehearsal (true) from a real
 * opening (false), and `opened()` shows which of them the lazy screen counts.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './navigation/lazyScreen';
import { RehearsalHost } from './navigation/rehearsal';
import { useRehearsing } from './navigation/rehearsing';
import type { ScreenProps } from './navigation/routes';
import { rehearseScreen } from './rehearseScreens';

// The browser's rehearsal, the one that draws: a phone's does nothing.
jest.mock('./navigation/rehearsal', () => jest.requireActual('./navigation/rehearsal.web'));

const route = { key: 'rehearsal-privacy', name: 'privacy', params: undefined } as const;

/** A screen that notes each render, and whether it was a rehearsal's. */
function probeScreen() {
  const renders: boolean[] = [];
  function Probe() {
    renders.push(useRehearsing());
    return <Text>informativa</Text>;
  }
  return { renders, Lazy: lazyScreen<'privacy'>(async () => Probe) };
}

test('a screen not yet opened is drawn once as a rehearsal, and nothing of it is left', async () => {
  const { renders, Lazy } = probeScreen();
  const host = render(<RehearsalHost />);
  await act(() => rehearseScreen(Lazy, route));
  // Needed before the next check: `every` is true of an empty list, so a probe never drawn would
  // pass it.
  expect(renders.length).toBeGreaterThan(0);
  expect(renders.every((rehearsing) => rehearsing)).toBe(true);
  expect(host.queryByText('informativa')).toBeNull();
  expect(Lazy.opened()).toBe(false);
});

test('a screen opened before its rehearsal is not drawn again unseen', async () => {
  const { renders, Lazy } = probeScreen();
  const props = { navigation: {}, route } as unknown as ScreenProps<'privacy'>;
  render(
    <>
      <RehearsalHost />
      <Lazy {...props} />
    </>,
  );
  // Once loaded, the mounted Lazy draws outside the host, where the context's default, false, is
  // what the probe records.
  await act(() => Lazy.load());
  expect(Lazy.opened()).toBe(true);
  await act(() => rehearseScreen(Lazy, route));
  expect(renders.length).toBeGreaterThan(0);
  expect(renders.some((rehearsing) => rehearsing)).toBe(false);
});
