/*
 * Stacks a menu's name over a row with a euro icon and the price. The price goes out in two forms:
 * bare digits beside the icon, and a phrase with the currency for screen readers.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Menu } from '../../model/menu';
import { MaterialCommunityIcons } from '../icons';
import { spokenAs, SpokenOnly } from '../parts/spoken';
import { useAppTheme } from '../theme';

interface Props {
  menu: Menu;
  /** Space on all four sides. */
  inset: number;
}

/** A menu's name and, below it, its price in whole euros after a euro sign. */
export function MenuTitle({ menu, inset }: Props) {
  const theme = useAppTheme();
  // A prezzo of 80 shows as "80" and is labelled "80 euro"; String() adds no decimals or
  // separators.
  return (
    <View style={[styles.column, { padding: inset }]}>
      <Text style={theme.textTheme.headline2}>{menu.nome}</Text>
      <View style={styles.price} {...spokenAs(`${menu.prezzo} euro`)}>
        <MaterialCommunityIcons
          name="currency-eur"
          size={theme.iconTheme.size}
          color={theme.iconTheme.color}
        />
        <Text style={[theme.textTheme.caption, styles.amount]}>{String(menu.prezzo)}</Text>
        <SpokenOnly> euro</SpokenOnly>
      </View>
    </View>
  );
}

/**
 * The marginTop of 10 is counted in cardHeightBesidesPhoto (menu_card.tsx), so the two must change
 * together.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  price: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  amount: { marginLeft: 5 },
});
