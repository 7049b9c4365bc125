/*
 * Defines the three home tabs and draws the bar that switches between them. The route list fixes
 * the order of the pages, the icons and the keys given to the tab pattern hook, so an index means
 * the same tab in each. The position and the jump function arrive through the props; the bar adds
 * the colours, the top inset and a ref around the tabs.
 */
import { StyleSheet, View } from 'react-native';
import { Surface } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  type NavigationState,
  type SceneRendererProps,
  TabBar,
  type TabDescriptor,
} from 'react-native-tab-view';

import { useTabsPattern } from '../../hooks/useTabsPattern';
import { type IconName, MaterialCommunityIcons } from '../../icons';
import { black54, useAppTheme, white } from '../../theme';

export interface HomeRoute {
  /**
   * A key added here also needs a case in the home view's page switch, or its page comes out
   * empty.
   */
  key: 'menus' | 'favorites' | 'account';
  icon: IconName;
  accessibilityLabel: string;
}

export const homeRoutes: HomeRoute[] = [
  { key: 'menus', icon: 'silverware-fork-knife', accessibilityLabel: 'Tutti i menu' },
  { key: 'favorites', icon: 'heart', accessibilityLabel: 'Preferiti' },
  { key: 'account', icon: 'cog', accessibilityLabel: 'Account' },
];

/**
 * Built once, in route order, so a key's place in the list equals its tab's index: 'favorites' is
 * 1.
 */
const tabKeys = homeRoutes.map((route) => route.key);

type Props = SceneRendererProps & {
  navigationState: NavigationState<HomeRoute>;
  options: Record<string, TabDescriptor<HomeRoute>> | undefined;
};

const iconSize = 20;
/**
 * The height of the tabs without the top inset, which the surface adds as padding: an inset of 24
 * makes the whole bar 74 high.
 */
export const homeTabBarHeight = 50;

/** Each tab shows only its route's icon; the label is for screen readers. */
export const homeTabOptions: TabDescriptor<HomeRoute> = {
  icon: ({ route, color }) => (
    <MaterialCommunityIcons name={route.icon} size={iconSize} color={color} />
  ),
};

/** The white bar of three icon tabs above the home pages. */
export function HomeTabBar(props: Props) {
  const theme = useAppTheme();
  const { top } = useSafeAreaInsets();
  const tabsRef = useTabsPattern({
    index: props.navigationState.index,
    keys: tabKeys,
    position: props.position,
    select: props.jumpTo,
  });
  return (
    <Surface style={[styles.bar, { paddingTop: top }]} role="navigation">
      <View ref={tabsRef} style={styles.tabs}>
        <TabBar
          {...props}
          activeColor={theme.indicatorColor}
          inactiveColor={inactiveColor}
          indicatorStyle={{ backgroundColor: theme.indicatorColor }}
          style={styles.tabBar}
          tabStyle={styles.tab}
        />
      </View>
    </Surface>
  );
}

/**
 * Can stand below the component that reads it, because the component's body runs only after the
 * module has been evaluated.
 */
const inactiveColor = black54;

const styles = StyleSheet.create({
  bar: { elevation: 2, backgroundColor: white, zIndex: 1 },
  tabs: { height: homeTabBarHeight },
  // The surface around it draws the shadow.
  tabBar: { flex: 1, backgroundColor: white, elevation: 0, shadowOpacity: 0, boxShadow: 'none' },
  tab: { minHeight: homeTabBarHeight },
});
