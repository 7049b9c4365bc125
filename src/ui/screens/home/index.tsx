import { StackActions, useIsFocused } from '@react-navigation/native';
import { Suspense, useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../navigation/routes';
import { watchAppleRevoked } from '../../../services/signin/revoked';
import { white } from '../../colors';
import { paperScoped } from '../../paperScoped';
import { preparedLazy } from '../../preparedLazy';
import { createHomeScreenState, homeScreenReducer } from './favorites';

const HomeView = preparedLazy(() =>
  paperScoped(import('./HomeView').then((view) => view.HomeView)),
);

/** Home's view, loaded and run: when home first shows, or ahead of it. */
export const loadHomeView = HomeView.load;

/**
 * The hub: all menus, the favourites and the account page, one tab each. Its state
 * is created with the screen, at start beneath the login screen; its view, with the
 * photographs and icons, is built the first time the screen shows.
 */
export function HomeScreen({ navigation }: ScreenProps<'/'>) {
  // Apple's credential revoked in the iPhone's settings: signed out to login, as " Esci" does.
  useEffect(
    () => watchAppleRevoked(() => navigation.dispatch(StackActions.push('/login'))),
    [navigation],
  );
  const [homeScreenState, _handleFavoritesListChanged] = useReducer(
    homeScreenReducer,
    undefined,
    createHomeScreenState,
  );
  const [index, setIndex] = useState(0);
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);

  const blank = <View style={styles.screen} />;
  if (!shown) return blank;
  return (
    <Suspense fallback={blank}>
      <HomeView
        homeScreenState={homeScreenState}
        _handleFavoritesListChanged={_handleFavoritesListChanged}
        index={index}
        setIndex={setIndex}
      />
    </Suspense>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: white } });
