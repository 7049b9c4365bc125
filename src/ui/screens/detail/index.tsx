/*
 * Shows one menu as two swipeable pages under a header they share. A page's scroll events go to
 * the collapsing header hook, which works out the fold and moves the header through an animated
 * offset, without a render for each step. Before the other page shows, by tab or by swipe, the
 * hidden page is scrolled level with the fold; once the index changes, that page drives the
 * header. Creating the screen also selects the menu in the store, which the quote request relies
 * on.
 */
import { useCallback, useState } from 'react';
import { FlatList, ScrollView, type ScrollViewInstance, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { type SceneRendererProps, TabView } from 'react-native-tab-view';

import type { ScreenProps } from '../../../navigation/routes';
import { PagerPage } from '../../parts/PagerPage';
import { pagerStyle } from '../../parts/pagerStyle';
import { useMessageBarInset } from '../../shell/messageBars';
import { useAppTheme, white } from '../../theme';
import { RoundIconButton } from '../../widgets/round_icon_button';
import { collapseRange, DetailHeader, type DetailRoute, expandedHeight } from './DetailHeader';
import { PortateView } from './PortateView';
import { useCollapsingHeader } from './useCollapsingHeader';
import { useSelectOnCreation } from './useSelectOnCreation';

/**
 * Under the description's last line, as under the courses: room for the round button (16 +
 * 56 above the foot), so the text scrolls clear of it, in landscape too.
 */
const pageFoot = 75;

/**
 * The order matters: a route's place here is its page number in the tab view and in the header's
 * tracker, and the fixed 0 and 1 passed below for registering and scrolling must agree with it.
 */
const routes: DetailRoute[] = [
  { key: 'portate', title: 'Portate' },
  { key: 'descrizione', title: 'Descrizione' },
];

/** One menu in full: header with photograph and price, courses and description. */
export function DetailScreen({ navigation, route }: ScreenProps<'detail'>) {
  const { menu } = route.params;
  useSelectOnCreation(menu);
  const theme = useAppTheme();
  const { top, bottom } = useSafeAreaInsets();
  const barInset = useMessageBarInset();
  const [index, setIndex] = useState(0);
  const header = useCollapsingHeader(routes.length, collapseRange);
  // The header lies over the pages, so each one starts its content this far down: the open header
  // plus the status bar's height.
  const headerSpace = top + expandedHeight;

  const { register, onScroll, select } = header;
  // Kept across renders because React calls a changed ref function with null and then with the
  // element again. On unmount the null clears the scroller, so a later alignment skips this page.
  // The jump is not animated, so the page goes straight to the fold.
  const portateRef = useCallback(
    (list: FlatList<string> | null) =>
      register(0, list ? (y) => list.scrollToOffset({ offset: y, animated: false }) : undefined),
    [register],
  );
  const descrizioneRef = useCallback(
    (view: ScrollViewInstance | null) =>
      register(1, view ? (y) => view.scrollTo({ y, animated: false }) : undefined),
    [register],
  );

  // Only the page at the current index counts as shown; during a swipe that stays the old page
  // until the index changes.
  const renderScene = (props: SceneRendererProps & { route: DetailRoute }) => (
    <PagerPage shown={routes[index].key === props.route.key}>{buildPage(props)}</PagerPage>
  );
  const buildPage = ({ route: page, layout }: SceneRendererProps & { route: DetailRoute }) => {
    // Every page can scroll the header fully away, however little it holds.
    const minContentHeight = layout.height + collapseRange;
    // At most about one scroll report every 16 ms, roughly a frame at 60 Hz, which keeps the
    // header close to the finger.
    const scrollProps = { scrollEventThrottle: 16 };
    if (page.key === 'portate') {
      return (
        <PortateView
          portate={menu.portate}
          headerSpace={headerSpace}
          minContentHeight={minContentHeight}
          listRef={portateRef}
          onScroll={(event) => onScroll(0, event)}
          {...scrollProps}
        />
      );
    }
    // The same top gap of 25 as the course list, so both pages start at the same height under the
    // header. With a layout 600 high, the content is at least 836, which leaves the 236 of travel
    // a full fold needs.
    return (
      <ScrollView
        ref={descrizioneRef}
        onScroll={(event) => onScroll(1, event)}
        contentContainerStyle={[
          styles.descrizione,
          {
            paddingTop: headerSpace + 25,
            paddingBottom: pageFoot + bottom,
            minHeight: minContentHeight,
          },
        ]}
        {...scrollProps}
      >
        <Text>{menu.descrizione}</Text>
      </ScrollView>
    );
  };

  return (
    <View style={styles.screen} role="main">
      {/* No initialLayout, unlike home's: given a size at once, the pager would draw the
          second page before the screen's first frame rather than after it. */}
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={(page) => {
          // The tracker changes page first, so the shadow is worked out from the new page's
          // position and drawn together with the new index.
          select(page);
          setIndex(page);
        }}
        onSwipeStart={header.alignPages}
        pagerStyle={pagerStyle}
        renderScene={renderScene}
        renderTabBar={(props) => (
          <DetailHeader
            {...props}
            menu={menu}
            offset={header.offset}
            raised={header.raised}
            topInset={top}
            onBack={() => navigation.goBack()}
            onTabPress={header.alignPages}
          />
        )}
      />
      <RoundIconButton
        icon="receipt-text"
        label="Richiedi un preventivo"
        size={56}
        iconSize={theme.iconTheme.size}
        iconColor={theme.iconTheme.color}
        style={[styles.fab, { bottom: 16 + bottom + barInset }]}
        onPress={() => navigation.push('preventivo')}
      />
    </View>
  );
}

/**
 * The button's bottom is missing here because it depends on insets known only while rendering.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  descrizione: { paddingHorizontal: 25 },
  fab: { position: 'absolute', right: 16 },
});
