/*
 * Lays out the home screen's pages in a tab view and turns the state into what each page shows.
 * Both menu pages go through one list builder, the second with the menus filtered by the
 * favourites, so a heart pressed on either page reaches the same handler and both follow the new
 * state. The state and the selected index belong to the caller; this view only reports changes
 * through its two callbacks.
 */
import { type Dispatch, useCallback } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { type SceneRendererProps, TabView } from 'react-native-tab-view';

import type { Menu } from '../../../model/menu';
import { PagerPage } from '../../parts/PagerPage';
import { pagerStyle } from '../../parts/pagerStyle';
import { screenSize } from '../../style/layout';
import { white } from '../../theme';
import { cardListWidth, MenuCard } from '../../widgets/menu_card';
import { AccountPage } from './AccountPage';
import { favoriteMenus, type HomeScreenState } from './favorites';
import {
  type HomeRoute,
  homeRoutes,
  HomeTabBar,
  homeTabBarHeight,
  homeTabOptions,
} from './HomeTabBar';

interface Props {
  homeScreenState: HomeScreenState;
  /**
   * Receives a menu id, which the reducer adds to the favourites or drops from them.
   */
  _handleFavoritesListChanged: Dispatch<string>;
  index: number;
  setIndex: (index: number) => void;
}

/** The home screen's view of its state: all menus, the favourites and the account page. */
export function HomeView({ homeScreenState, _handleFavoritesListChanged, index, setIndex }: Props) {
  const { menus, favorites } = homeScreenState;
  const window = useWindowDimensions();
  const { height } = window;
  const { top, bottom } = useSafeAreaInsets();
  // The width cap comes from the height left for a list: a window of 800 with insets of 24 and 16,
  // the bar's 50 and the padding of 5 above and below leaves 700.
  const listWidth = cardListWidth(height - top - bottom - homeTabBarHeight - 2 * pageInset);

  // The bottom inset pads the content and not the list itself, so cards scroll behind the system
  // bar while the last one can still be scrolled clear of it.
  const _buildMenus = (menusList: readonly Menu[]) => (
    <FlatList
      style={[styles.list, { maxWidth: listWidth }]}
      contentContainerStyle={{ paddingBottom: bottom }}
      data={menusList}
      keyExtractor={(menu) => menu.id}
      renderItem={({ item }) => (
        <MenuCard
          menu={item}
          isFavorite={favorites.includes(item.id)}
          onFavoritePressed={_handleFavoritesListChanged}
        />
      )}
    />
  );

  const buildPage = (key: HomeRoute['key']) => {
    switch (key) {
      case 'menus':
        return _buildMenus(menus);
      case 'favorites':
        return _buildMenus(favoriteMenus(menus, favorites));
      case 'account':
        return <AccountPage />;
    }
  };
  // Reads `index` from the current render, so it must be made anew for the shown flag to follow
  // the selected tab.
  const renderScene = ({ route }: SceneRendererProps & { route: HomeRoute }) => (
    <PagerPage shown={homeRoutes[index].key === route.key}>{buildPage(route.key)}</PagerPage>
  );

  // Stays one function across renders; it needs no dependencies because all it uses comes in as
  // props.
  const renderTabBar = useCallback(
    (props: Parameters<typeof HomeTabBar>[0]) => <HomeTabBar {...props} />,
    [],
  );

  return (
    <View style={styles.screen} role="main">
      <TabView
        navigationState={{ index, routes: homeRoutes }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        // Built beneath the login screen, where nothing has a size yet: laid out for the
        // screen from the start, it shows without a second pass.
        initialLayout={screenSize(window)}
        commonOptions={tabOptions}
        pagerStyle={pagerStyle}
      />
    </View>
  );
}

/**
 * Serves both the pages' padding and the list width sum, so the two stay in step when it changes.
 */
const pageInset = 5;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  page: { padding: pageInset },
  list: { width: '100%', alignSelf: 'center' },
});

/**
 * Kept at module level so the tab view gets the same object at each render, and placed after the
 * styles because it reads them at once.
 */
const tabOptions = { ...homeTabOptions, sceneStyle: styles.page };
