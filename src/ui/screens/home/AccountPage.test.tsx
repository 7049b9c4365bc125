import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreens } from '../../../test/render';
import { AccountPage } from './AccountPage';

function Privacy() {
  return <Text>privacy</Text>;
}

test('"Informativa sulla privacy" opens the privacy page over home', async () => {
  const { navigation } = renderScreens({ '/': AccountPage, privacy: Privacy }, '/');
  await act(async () => {});
  fireEvent.press(screen.getByRole('link', { name: 'Informativa sulla privacy' }));
  await waitFor(() =>
    expect(navigation.getRootState()!.routes.map((route) => route.name)).toEqual(['/', 'privacy']),
  );
});
