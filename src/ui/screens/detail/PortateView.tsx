import type { Ref } from 'react';
import { FlatList, type FlatListProps, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { MaterialCommunityIcons } from '../../icons';
import { useAppTheme } from '../../theme';

type ScrollProps = Pick<FlatListProps<string>, 'onScroll' | 'scrollEventThrottle' | 'onLayout'>;

interface Props extends ScrollProps {
  /** The menu's courses, in serving order. */
  portate: readonly string[];
  /** Room left above the list for a header laid over it. */
  headerSpace?: number;
  /** The content's least height, so the list can always scroll a header away. */
  minContentHeight?: number;
  listRef?: Ref<FlatList<string>>;
}

/** The courses of a menu, one checked row each. */
export function PortateView({
  portate,
  headerSpace = 0,
  minContentHeight,
  listRef,
  ...scrollProps
}: Props) {
  const theme = useAppTheme();
  return (
    <FlatList
      ref={listRef}
      data={portate}
      keyExtractor={(portata, index) => `${index}:${portata}`}
      contentContainerStyle={[
        styles.content,
        { paddingTop: headerSpace + inset, minHeight: minContentHeight },
      ]}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <MaterialCommunityIcons
            name="check"
            size={theme.iconTheme.size}
            color={theme.iconTheme.color}
          />
          <Text style={styles.name}>{item}</Text>
        </View>
      )}
      {...scrollProps}
    />
  );
}

const inset = 25;

const styles = StyleSheet.create({
  content: { paddingLeft: inset, paddingRight: inset, paddingBottom: 75 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  name: { marginLeft: 5, flexShrink: 1 },
});
