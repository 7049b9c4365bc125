import { useMemo, useState } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import {
  type NavigationState,
  type SceneRendererProps,
  TabBar,
  type TabDescriptor,
} from 'react-native-tab-view';

import type { Menu } from '../../../model/menu';
import { useTabsPattern } from '../../hooks/useTabsPattern';
import { IconButton } from '../../icons';
import { black87, useAppTheme, white } from '../../theme';
import { MenuImage, photoAspectRatio } from '../../widgets/menu_image';
import { MenuTitle } from '../../widgets/menu_title';

export interface DetailRoute {
  key: 'portate' | 'descrizione';
  title: string;
}

/** Height of the whole header when open, tab bar included (status bar not). */
export const expandedHeight = 340;
export const toolbarHeight = 56;
export const tabBarHeight = 48;
/** How far the header folds before only the bar with the back arrow and the tabs is left. */
export const collapseRange = expandedHeight - toolbarHeight - tabBarHeight;

const titleInset = 25;

/**
 * The photograph's height in a header `width` wide: 16:9, but never so tall that the
 * title's name and price (`titleHeight` with its insets) go below `room`, the header's
 * height above the tab bar. The title's bottom inset may lie under the tab bar.
 */
export function headerPhotoHeight(width: number, room: number, titleHeight: number): number {
  return Math.max(0, Math.min(width / photoAspectRatio, room - titleHeight + titleInset));
}

type Props = SceneRendererProps & {
  navigationState: NavigationState<DetailRoute>;
  options: Record<string, TabDescriptor<DetailRoute>> | undefined;
  menu: Menu;
  /** How far the header has folded, 0 to `collapseRange`. */
  offset: Animated.Value;
  raised: boolean;
  topInset: number;
  onBack: () => void;
  onTabPress: () => void;
};

/**
 * The menu's photograph, name and price above the tabs. It slides up as the page
 * scrolls while the picture stays put under it and fades out at the end, leaving
 * a white bar with the back arrow and the tabs.
 */
export function DetailHeader({
  menu,
  offset,
  raised,
  topInset,
  onBack,
  onTabPress,
  ...tabBarProps
}: Props) {
  const theme = useAppTheme();
  const tabsRef = useTabsPattern({
    index: tabBarProps.navigationState.index,
    keys: tabKeys,
    position: tabBarProps.position,
    select: (key) => {
      onTabPress();
      tabBarProps.jumpTo(key);
    },
  });
  const [measured, setMeasured] = useState({ width: 0, title: 0 });
  const measure = (part: 'width' | 'title') => (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const value = part === 'width' ? width : height;
    setMeasured((now) => (now[part] === value ? now : { ...now, [part]: value }));
  };
  // Until both are known the photograph keeps its 16:9 box.
  const photoHeight =
    measured.width > 0 && measured.title > 0
      ? headerPhotoHeight(measured.width, topInset + expandedHeight - tabBarHeight, measured.title)
      : undefined;
  // Kept across renders: new nodes would have every Animated.View re-attach to them.
  const slide = useMemo(() => Animated.multiply(offset, -1), [offset]);
  const fade = useMemo(
    () =>
      offset.interpolate({
        inputRange: [collapseRange - toolbarHeight, collapseRange],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
    [offset],
  );
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        styles.header,
        { height: topInset + expandedHeight, transform: [{ translateY: slide }] },
        raised && styles.raised,
      ]}
    >
      {/* Drags on the picture reach the page underneath, as on the rest of the header. */}
      <Animated.View
        pointerEvents="none"
        style={[styles.background, { opacity: fade, transform: [{ translateY: offset }] }]}
        onLayout={measure('width')}
      >
        <MenuImage url={menu.immagine} height={photoHeight} />
        <View onLayout={measure('title')}>
          <MenuTitle menu={menu} inset={titleInset} />
        </View>
      </Animated.View>
      <Animated.View
        pointerEvents="box-none"
        style={[styles.toolbar, { top: topInset, transform: [{ translateY: offset }] }]}
      >
        <IconButton
          icon="arrow-left"
          iconColor={backColor}
          size={24}
          accessibilityLabel="Indietro"
          onPress={onBack}
          style={styles.back}
        />
      </Animated.View>
      <View ref={tabsRef} style={styles.tabs}>
        <TabBar
          {...tabBarProps}
          onTabPress={onTabPress}
          options={tabOptions}
          activeColor={theme.indicatorColor}
          inactiveColor={theme.indicatorColor}
          indicatorStyle={{ backgroundColor: theme.indicatorColor }}
          style={styles.tabBar}
        />
      </View>
    </Animated.View>
  );
}

const backColor = black87;

const tabKeys: DetailRoute['key'][] = ['portate', 'descrizione'];

// The tab bar draws each label twice, to fade between its colours: the copy for the other
// colour is hidden, so the tab's text is its name once, as it shows.
const tabLabel: TabDescriptor<DetailRoute>['label'] = ({ focused, color, style, labelText }) => (
  <Text aria-hidden={!focused} style={[styles.tabLabel, style, { color }]}>
    {labelText}
  </Text>
);
const tabOptions: Record<DetailRoute['key'], TabDescriptor<DetailRoute>> = {
  portate: { label: tabLabel },
  descrizione: { label: tabLabel },
};

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    overflow: 'hidden',
    backgroundColor: white,
  },
  // Material elevation 2.
  raised: {
    boxShadow:
      '0px 3px 1px -2px rgba(0, 0, 0, 0.2), 0px 2px 2px 0px rgba(0, 0, 0, 0.14), 0px 1px 5px 0px rgba(0, 0, 0, 0.12)',
  },
  background: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'flex-start' },
  toolbar: { position: 'absolute', left: 0, height: toolbarHeight, justifyContent: 'center' },
  back: { margin: 4, width: 48, height: 48, borderRadius: 24 },
  tabs: { position: 'absolute', left: 0, right: 0, bottom: 0, height: tabBarHeight },
  // The tab bar's own label style.
  tabLabel: { margin: 4, fontSize: 14, fontWeight: '500', backgroundColor: 'transparent' },
  tabBar: { flex: 1, backgroundColor: white, elevation: 0, shadowOpacity: 0, boxShadow: 'none' },
});
