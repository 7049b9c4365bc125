/*
 * Renders the login screen above a stub home and checks which buttons Android draws.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startState } from '../../navigation/linking';
import { renderScreens } from '../../test/render';
import { LoginPage } from './login.page';

function Stub() {
  return <Text>home</Text>;
}

test('Android keeps the single Google button: no Sign in with Apple', () => {
  renderScreens({ '/': Stub, '/login': LoginPage }, startState);
  // Comparing the whole list of names makes an extra button fail, not just a missing one.
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
    'Accedi con Google',
  ]);
  expect(screen.queryByTestId('apple-signin-button')).toBeNull();
});
