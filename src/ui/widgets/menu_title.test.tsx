/*
 * Renders MenuTitle for a menu priced 80 and checks the visible price apart from the one given to
 * screen readers.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { getMenus } from '../../utils/store';
import { MenuTitle } from './menu_title';

test('the price is plain digits after the euro icon, with no sign or decimals in the text', async () => {
  renderWithProviders(<MenuTitle menu={getMenus()[2]} inset={15} />);
  await act(async () => {});
  expect(screen.getByText('Menu di carne')).toBeTruthy();
  expect(screen.getByText('80')).toBeTruthy();
  // Matches a euro sign anywhere, or 80 followed by a point or comma, as in 80,00.
  expect(screen.queryByText(/€|80[.,]/)).toBeNull();
  // Screen readers hear the amount with its currency, not the icon's glyph.
  expect(screen.getByLabelText('80 euro')).toBeTruthy();
});
