/*
 * Renders two screens with a mocked safe area and checks that the styles they end up with make
 * room for a navigation bar of 48.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreens } from '../../test/render';
import { AccountPage } from '../screens/home/AccountPage';
import { PreventivoPage } from '../screens/preventivo';

// Android 15 draws the app edge to edge: under a 3-button navigation bar, 48 high.
const navigationBar = 48;
// Jest hoists this call above the imports, and the factory runs before the tests; `navigationBar`
// is read only when a component calls the hook. The rest of the library stays real.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 24, right: 0, bottom: navigationBar, left: 0 }),
}));

test('the account page’s credit stays 25 above the navigation bar', async () => {
  renderScreens({ '/': AccountPage }, '/');
  // The empty act lets pending promises and the updates they cause settle before the query.
  await act(async () => {});
  const credit = screen.getByRole('link', { name: 'Realizzato con ❤ da Quintor™' });
  expect(StyleSheet.flatten(credit.props.style)).toMatchObject({
    marginBottom: 25 + navigationBar,
  });
});

test('the quote screen’s foot scrolls clear of the navigation bar', async () => {
  renderScreens({ preventivo: PreventivoPage }, 'preventivo');
  await act(async () => {});
  const form = screen.UNSAFE_getByProps({ role: 'main' });
  // The mocked top inset of 24 is part of the 48 expected above.
  expect(StyleSheet.flatten(form.props.contentContainerStyle)).toMatchObject({
    paddingTop: 24 + 24,
    paddingBottom: navigationBar,
  });
});
