/*
 * Drives the whole home screen in two settings. The first tests show it alone, press hearts and
 * tabs, and read the results from accessibility labels. The later ones put it beneath a login
 * screen and follow how its view is built, and when it wakes, as the sign-in flags and the
 * build-ahead request change. These live at module level and outlast a test, so the sign-in flags
 * are cleared in a `finally`, while the request stays on and therefore comes last.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { signInFinishing, signInOpen } from '../../../services/signin/finishing';
import { renderScreens } from '../../../test/render';
import glyphs from '../../icons/glyphmap.json';
import { buildHomeAhead, HomeScreen, loadHomeView } from '.';

// Holds the idle wake back until a test runs the pending timers, so the state before it can be
// checked too.
jest.useFakeTimers();

async function renderHome() {
  renderScreens({ '/': HomeScreen }, '/');
  // Icons swap in their glyphs once the icon font has loaded.
  await act(async () => {});
}

/**
 * Card labels end in the price, as in 'Menu vegano, 40 euro', so the pattern leaves hearts and
 * tabs out. The tests count on role queries skipping the pages that are not on show.
 */
const shownMenus = () =>
  screen.getAllByRole('button', { name: /euro$/ }).map((card) => card.props.accessibilityLabel);

const openTab = (name: 'Tutti i menu' | 'Preferiti' | 'Account') =>
  fireEvent.press(screen.getByRole('tab', { name }));

/**
 * The exact match finds the element labelled with the menu's name alone, not the button whose
 * label goes on with the price. The heart is then searched inside it, since its own label names no
 * menu.
 */
function heartOf(menuName: string) {
  const card = screen.getByLabelText(menuName, { exact: true });
  return within(card).getByRole('button', { name: /preferiti$/ });
}

const allMenus = [
  'Menu di pesce, 30 euro',
  'Menu vegano, 40 euro',
  'Menu di carne, 80 euro',
  'Menu cinese, 60 euro',
];

test('page 0 lists every menu and page 1 the starting favourites, hearts filled to match', async () => {
  await renderHome();
  expect(shownMenus()).toEqual(allMenus);
  const hearts = ['Menu di pesce', 'Menu vegano', 'Menu di carne', 'Menu cinese'].map(
    (name) => heartOf(name).props.accessibilityLabel,
  );
  expect(hearts).toEqual([
    'Rimuovi dai preferiti',
    'Aggiungi ai preferiti',
    'Rimuovi dai preferiti',
    'Rimuovi dai preferiti',
  ]);
  // The icon agrees with the label: filled for a favourite, outlined otherwise. It is a
  // picture only, hidden from screen readers, which hear the label.
  const glyph = (name: keyof typeof glyphs) => String.fromCodePoint(glyphs[name]);
  const hidden = { includeHiddenElements: true };
  expect(within(heartOf('Menu di pesce')).getByText(glyph('heart'), hidden)).toBeTruthy();
  expect(within(heartOf('Menu vegano')).getByText(glyph('heart-outline'), hidden)).toBeTruthy();
  // Without the option the same query finds nothing, which proves the icon is hidden.
  expect(within(heartOf('Menu vegano')).queryByText(glyph('heart-outline'))).toBeNull();

  openTab('Preferiti');
  // The starting favourites are 0, 2 and 3, so only the vegan menu is absent.
  expect(shownMenus()).toEqual([allMenus[0], allMenus[2], allMenus[3]]);
});

test('the vegan heart makes page 1 list all four menus in catalogue order', async () => {
  await renderHome();
  fireEvent.press(heartOf('Menu vegano'));
  expect(heartOf('Menu vegano').props.accessibilityLabel).toBe('Rimuovi dai preferiti');
  openTab('Preferiti');
  // The favourites are now 0, 2, 3, 1, yet the vegan menu comes second, because the page filters
  // the catalogue.
  expect(shownMenus()).toEqual(allMenus);
});

test('a filled heart on page 1 drops the menu there and empties its heart on page 0', async () => {
  await renderHome();
  openTab('Preferiti');
  fireEvent.press(heartOf('Menu di carne'));
  expect(shownMenus()).toEqual([allMenus[0], allMenus[3]]);
  openTab('Tutti i menu');
  expect(shownMenus()).toEqual(allMenus);
  expect(heartOf('Menu di carne').props.accessibilityLabel).toBe('Aggiungi ai preferiti');
});

test('with every favourite removed page 1 is empty, and a heart brings one back', async () => {
  await renderHome();
  openTab('Preferiti');
  for (const name of ['Menu cinese', 'Menu di pesce', 'Menu di carne']) {
    // Looked up afresh for each name, since the press before it has taken a card off the page.
    fireEvent.press(heartOf(name));
  }
  expect(screen.queryAllByRole('button', { name: /euro$/ })).toEqual([]);

  openTab('Tutti i menu');
  fireEvent.press(heartOf('Menu cinese'));
  openTab('Preferiti');
  expect(shownMenus()).toEqual([allMenus[3]]);
});

test('the account page thanks the customer and credits the maker', async () => {
  await renderHome();
  openTab('Account');
  expect(screen.getByText('Grazie per aver scelto Brivana Catering')).toBeTruthy();
  expect(screen.getByRole('link', { name: 'Realizzato con ❤ da Quintor™' })).toBeTruthy();
});

/**
 * Starts with login already on top, so home mounts without the focus and its view is not built
 * merely by being shown.
 */
function renderBeneathLogin() {
  renderScreens(
    { '/': HomeScreen, '/login': () => null },
    {
      index: 1,
      routes: [{ name: '/' }, { name: '/login' }],
    },
  );
}

// Its tab bar is the view's: the screen alone draws a blank.
const built = () =>
  screen.queryAllByLabelText('Tutti i menu', { includeHiddenElements: true }).length > 0;
// Built and no longer in a hidden Activity, whose content the renderer leaves out.
const awake = () => JSON.stringify(screen.toJSON()).includes('Tutti i menu');

test('beneath the login screen the view is built once a chosen account signs in, not before', async () => {
  renderBeneathLogin();
  await act(async () => {});
  expect(built()).toBe(false);
  try {
    await act(async () => {
      // The flag asks for the view, and awaiting the load makes sure its module is there, so the
      // blank fallback can give way.
      signInFinishing.set(true);
      await loadHomeView();
    });
    await act(async () => {});
    expect(built()).toBe(true);
    expect(awake()).toBe(true);
  } finally {
    // Left on, the flag would build the view in the tests that follow as well.
    await act(async () => signInFinishing.set(false));
  }
});

test('a sign-in opened wakes the view beneath the login screen at the next idle moment', async () => {
  renderBeneathLogin();
  await act(async () => {});
  try {
    await act(async () => {
      signInOpen.set(true);
      await loadHomeView();
    });
    await act(async () => {});
    expect(built()).toBe(true);
    // Built but asleep: an open sign-in, unlike a chosen account, waits for an idle moment before
    // waking the view.
    expect(awake()).toBe(false);
    await act(async () => jest.runOnlyPendingTimers());
    expect(awake()).toBe(true);
    // Awake does not mean on show: login still covers home, so a role query does not reach its
    // tabs.
    expect(screen.queryByRole('tab', { name: 'Tutti i menu' })).toBeNull();
  } finally {
    await act(async () => signInOpen.set(false));
  }
});

// Last: once asked, every home screen after it builds ahead.
test('asked to build ahead, the view is built beneath the login screen with no sign-in', async () => {
  renderBeneathLogin();
  await act(async () => {});
  expect(built()).toBe(false);
  await act(async () => {
    await loadHomeView();
    buildHomeAhead();
  });
  await act(async () => {});
  expect(built()).toBe(true);
  // Still covered: the login screen is what shows. Asleep until a sign-in opens.
  expect(screen.queryByRole('tab', { name: 'Tutti i menu' })).toBeNull();
  await act(async () => jest.runOnlyPendingTimers());
  // Running the timers changes nothing, as an idle wake is scheduled only while a sign-in is open.
  expect(awake()).toBe(false);
});
