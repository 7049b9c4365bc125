/*
 * Checks that MenuCard tells a tap from a drag and keeps its heart apart from the card's own
 * press. Each test renders the card with a probe as the detail route, which prints the name of the
 * menu it was given, so a navigation shows up as text. The tests share one onFavoritePressed mock,
 * cleared before each.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { renderScreens } from '../../test/render';
import { getMenus } from '../../utils/store';
import { MenuCard } from './menu_card';

jest.useFakeTimers();

const carne = getMenus()[2];
const onFavoritePressed = jest.fn();

function CardScreen() {
  return <MenuCard menu={carne} isFavorite={false} onFavoritePressed={onFavoritePressed} />;
}

function DetailProbe({ route }: ScreenProps<'detail'>) {
  return <Text>{`dettaglio di ${route.params.menu.nome}`}</Text>;
}

async function renderCard() {
  renderScreens({ '/': CardScreen, detail: DetailProbe }, '/');
  // An empty async act lets pending promises, and the state updates they cause, settle before a
  // test reads the tree.
  await act(async () => {});
}

const card = () => screen.getByRole('button', { name: 'Menu di carne, 80 euro' });
/**
 * Only the page coordinates, which are all the card reads to measure how far a press moved.
 */
const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

beforeEach(() => onFavoritePressed.mockClear());

test('a tap on the card opens the menu’s detail screen', async () => {
  await renderCard();
  // user-event waits between the steps of a press; under fake timers those waits end only if it
  // can advance the clock itself.
  await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(card());
  expect(await screen.findByText('dettaglio di Menu di carne')).toBeTruthy();
  expect(onFavoritePressed).not.toHaveBeenCalled();
});

test('a drag that ends on the card, as a sideways swipe with a mouse does, opens nothing', async () => {
  await renderCard();
  // The capture handler records the start at (300, 400); the press ends at (60, 410), about 240
  // away and far past the slop of 10.
  fireEvent(card(), 'startShouldSetResponderCapture', at(300, 400));
  fireEvent.press(card(), at(60, 410));
  await act(async () => {});
  expect(screen.queryByText('dettaglio di Menu di carne')).toBeNull();

  // A press that stays within a few pixels still counts as a tap.
  fireEvent(card(), 'startShouldSetResponderCapture', at(300, 400));
  // 4 across and 3 down is a distance of 5, within the slop of 10.
  fireEvent.press(card(), at(304, 403));
  expect(await screen.findByText('dettaglio di Menu di carne')).toBeTruthy();
});

test('the heart hands the menu’s id to the favourites and opens nothing', async () => {
  await renderCard();
  await userEvent
    .setup({ advanceTimers: jest.advanceTimersByTime })
    .press(screen.getByRole('button', { name: 'Aggiungi ai preferiti' }));
  // One call with one argument: the id as a string, not the menu.
  expect(onFavoritePressed.mock.calls).toEqual([['2']]);
  expect(screen.queryByText('dettaglio di Menu di carne')).toBeNull();
});
