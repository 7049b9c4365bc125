import { StackActions, useIsFocused } from '@react-navigation/native';
import { Activity, memo, startTransition, Suspense, useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { whenIdle } from '../../../navigation/prepareInIdle';
import type { ScreenProps } from '../../../navigation/routes';
import { signInFinishing, signInOpen } from '../../../services/signin/finishing';
import { watchAppleRevoked } from '../../../services/signin/revoked';
import { createFlag, useWatched } from '../../../utils/flag';
import { white } from '../../colors';
import { paperScoped } from '../../start/paperScoped';
import { preparedLazy } from '../../start/preparedLazy';
import { createHomeScreenState, homeScreenReducer } from './favorites';

const ahead = createFlag();
/** Has every home screen build its view now, beneath the login screen, if not yet built. */
export const buildHomeAhead = () => ahead.set(true);

// Memoized: the sign-in's progress re-renders this screen, and the view's props stay the same.
const HomeView = preparedLazy(() =>
  paperScoped(import('./HomeView').then((view) => view.HomeView)).then((view) => memo(view)),
);

/** Home's view, loaded and run: when home first shows, or ahead of it. */
export const loadHomeView = HomeView.load;

/**
 * The hub: all menus, the favourites and the account page, one tab each. Its state
 * is created with the screen, at start beneath the login screen; its view, with the
 * photographs and icons, is built beneath the login screen while that screen is read
 * (`buildHomeAhead`) or once a sign-in opens, whichever comes first, or else the first
 * time the screen shows.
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
  const finishing = useWatched(signInFinishing);
  const signingIn = useWatched(signInOpen);
  const built = useWatched(ahead);
  // Built ahead, the view waits in a hidden Activity, its effects not mounted and its
  // updates at the lowest priority, so none of it is a long task while the login screen is
  // read. A sign-in wakes it: once Google's window is up, at the first idle moment, while
  // the user chooses an account; at once if an account is chosen first.
  const [awake, setAwake] = useState(focused);
  if (focused && !awake) setAwake(true);
  // In slices, so that the rest of the sign-in is never held up by it.
  useEffect(() => {
    if ((finishing || signingIn || built) && !shown) startTransition(() => setShown(true));
    if (awake) return;
    const wake = () => startTransition(() => setAwake(true));
    if (finishing) return wake();
    if (!signingIn || !shown) return;
    let live = true;
    whenIdle()(() => live && wake());
    return () => {
      live = false;
    };
  }, [finishing, signingIn, built, shown, awake]);

  const blank = <View style={styles.screen} />;
  if (!shown) return blank;
  return (
    <Suspense fallback={blank}>
      <Activity mode={awake ? 'visible' : 'hidden'}>
        <HomeView
          homeScreenState={homeScreenState}
          _handleFavoritesListChanged={_handleFavoritesListChanged}
          index={index}
          setIndex={setIndex}
        />
      </Activity>
    </Suspense>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: white } });
