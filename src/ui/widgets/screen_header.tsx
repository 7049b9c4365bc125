/*
 * Lays out a back arrow and a title in one row; it does no navigation itself and leaves that to
 * onBack.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { Icon } from '../icons';
import { useAppTheme } from '../theme';

interface Props {
  title: string;
  onBack: () => void;
  /**
   * Applied after the row's own style, so it can override it.
   */
  style?: StyleProp<ViewStyle>;
}

/** A pushed screen's top row: the "Indietro" arrow, then the screen's title as its heading. */
export function ScreenHeader({ title, onBack, style }: Props) {
  const theme = useAppTheme();
  // The arrow has no text, so its accessibilityLabel is the name screen readers announce for the
  // button.
  return (
    <View style={[styles.header, style]}>
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel="Indietro"
        onPress={onBack}
        style={styles.flatButton}
        borderless
      >
        <Icon source="arrow-left" size={24} color={theme.indicatorColor} />
      </TouchableRipple>
      <Text role="heading" aria-level={1} style={[styles.title, { color: theme.colors.primary }]}>
        {title}
      </Text>
    </View>
  );
}

/**
 * flexShrink on the title lets a long one wrap in the space beside the arrow; React Native's
 * default of 0 would let it run past the row's edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  // A Material flat button's least size.
  flatButton: {
    minWidth: 88,
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 18, flexShrink: 1 },
});
