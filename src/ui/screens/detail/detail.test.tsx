/*
 * Drives the detail screen through a real navigator where routes matter, and calls its selection
 * hook and photograph formula directly where they do not. The selected number lives in a store
 * shared by the tests, so it is put back to 0 before each one, and the logged numbers show which
 * value each new screen replaced. The remaining cases follow the courses, the way to the quote
 * request and the return to the favourites.
 */
import { act, fireEvent, renderHook, screen, userEvent } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { RehearsingContext } from '../../../navigation/rehearsing';
import type { ScreenProps } from '../../../navigation/routes';
import { silenceConsole } from '../../../test/console';
import { renderScreens } from '../../../test/render';
import { getId, getMenus, selectedMenuId, setId } from '../../../utils/store';
import { HomeScreen } from '../home';
import { _menuName } from '../preventivo/mailsender';
import { DetailScreen } from '.';
import { headerPhotoHeight } from './DetailHeader';
import { useSelectOnCreation } from './useSelectOnCreation';

jest.useFakeTimers();

const menus = getMenus();
const menu = (id: string) => menus.find((entry) => entry.id === id)!;
const logged = silenceConsole('log');

/**
 * Course names are data, so characters such as brackets or dots are escaped before they go into a
 * pattern and match only themselves.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

beforeEach(() => setId(0));

async function renderDetail(id: string) {
  renderScreens({ detail: DetailScreen, preventivo: QuoteProbe }, 'detail', { menu: menu(id) });
  // The empty async act lets pending promises and the state updates they cause settle before the
  // test looks at the screen.
  await act(async () => {});
}

// Stands in for the quote screen, showing the menu its mail would name.
function QuoteProbe(_props: ScreenProps<'preventivo'>) {
  // The route carries no menu, so the name comes from the store: it is right only if the detail
  // screen selected its menu first.
  return <Text>{`preventivo per ${_menuName(selectedMenuId())}`}</Text>;
}

describe('creating a detail screen', () => {
  test('logs the previous selected number, then selects the menu, once per screen', async () => {
    await renderDetail('2');
    expect(logged.log.mock.calls).toEqual([[0]]);
    expect(getId()).toBe(2);

    // Re-renders (a tab switch, a scroll) create nothing new.
    fireEvent.press(screen.getByRole('tab', { name: 'Descrizione' }));
    // The event climbs from the text to the scroll view that handles it, so the page's own scroll
    // handler runs and redraws the header.
    fireEvent.scroll(screen.getByText(menu('2').descrizione), {
      nativeEvent: { contentOffset: { y: 120 } },
    });
    fireEvent.press(screen.getByRole('tab', { name: 'Portate' }));
    expect(logged.log.mock.calls).toEqual([[0]]);
  });

  test('runs once even under React’s doubled first render, and again for a new screen', () => {
    const { rerender } = renderHook(({ id }: { id: string }) => useSelectOnCreation(menu(id)), {
      initialProps: { id: '3' },
      wrapper: StrictMode,
    });
    // The same mounted hook renders again and its ref is already set, so neither a second log line
    // nor a second selection follows.
    rerender({ id: '3' });
    expect(logged.log.mock.calls).toEqual([[0]]);
    expect(getId()).toBe(3);

    renderHook(() => useSelectOnCreation(menu('1')), { wrapper: StrictMode });
    // The second screen logs 3, the number the first one selected, which shows that the log is
    // written before the selection changes.
    expect(logged.log.mock.calls).toEqual([[0], [3]]);
    expect(getId()).toBe(1);
  });

  test('a rehearsal, drawn ahead with no opening, neither logs nor selects', () => {
    renderHook(() => useSelectOnCreation(menu('3')), {
      wrapper: ({ children }) => (
        <RehearsingContext.Provider value>{children}</RehearsingContext.Provider>
      ),
    });
    expect(logged.log.mock.calls).toEqual([]);
    expect(getId()).toBe(0);
  });
});

test.each(menus.map((entry) => [entry.nome, entry] as const))(
  'the Portate page of %s lists its four courses in order',
  async (_name, entry) => {
    await renderDetail(entry.id);
    // Anchored at both ends, the pattern matches a text that is exactly one course, not a longer
    // text that contains one. Matches come back in screen order, so comparing them with the menu
    // checks the order too.
    const anyCourse = new RegExp(`^(${entry.portate.map(escapeRegExp).join('|')})$`);
    const rows = screen.getAllByText(anyCourse).map((row) => row.props.children);
    expect(rows).toEqual(entry.portate);
    expect(rows).toHaveLength(4);
  },
);

test('the floating button opens the quote request for this menu', async () => {
  await renderDetail('3');
  fireEvent.press(screen.getByRole('button', { name: 'Richiedi un preventivo' }));
  expect(await screen.findByText('preventivo per Menu cinese')).toBeTruthy();
});

test('opening a favourite from page 1 and coming back leaves the favourites as they were', async () => {
  renderScreens({ '/': HomeScreen, detail: DetailScreen }, '/');
  await act(async () => {});
  fireEvent.press(screen.getByRole('tab', { name: 'Preferiti' }));
  // A user press waits between its touch events, and with fake timers that wait ends only if the
  // clock is moved on for it.
  await userEvent
    .setup({ advanceTimers: jest.advanceTimersByTime })
    .press(screen.getByRole('button', { name: 'Menu di carne, 80 euro' }));
  expect(await screen.findByRole('button', { name: 'Indietro' })).toBeTruthy();
  expect(getId()).toBe(2);

  fireEvent.press(screen.getByRole('button', { name: 'Indietro' }));
  await act(async () => {});
  const cards = screen.getAllByRole('button', { name: /euro$/ });
  expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
    'Menu di pesce, 30 euro',
    'Menu di carne, 80 euro',
    'Menu cinese, 60 euro',
  ]);
});

describe('the header photograph', () => {
  // A title of one line: 25 + 19 of name + 10 + 20 of price + 25.
  const title = 99;
  // The open header less its tab bar, 292. At width 360 the 16:9 height is 202.5, under the limit
  // of 292 - 99 + 25 = 218, so it stands. At 600 it would be 337.5 and is cut to 218, or to 265
  // with 47 more of room. With a room of 60 the limit is -14, raised to 0.
  const room = 340 - 48;
  it.each([
    ['a phone upright keeps 16:9', 360, room, 360 / (16 / 9)],
    ['a wide header stops where the name and price still fit', 600, room, room - title + 25],
    ['the status bar adds its height to the room', 600, room + 47, room + 47 - title + 25],
    ['a title taller than the header leaves no photograph', 600, 60, 0],
  ])('%s', (_case, width, space, height) => {
    expect(headerPhotoHeight(width, space, title)).toBeCloseTo(height, 5);
  });
});
