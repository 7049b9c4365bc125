import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';
import { Surface, TouchableRipple } from 'react-native-paper';

import type { Menu } from '../../model/menu';
import type { RootStackParamList } from '../../navigation/routes';
import { type AppTheme, useAppTheme } from '../theme';
import { MenuImage, photoAspectRatio } from './menu_image';
import { MenuTitle } from './menu_title';
import { RoundIconButton } from './round_icon_button';

interface Props {
  menu: Menu;
  isFavorite: boolean;
  /** Runs with the menu's `id` when its heart is pressed. */
  onFavoritePressed: (menuID: string) => void;
}

/** One menu in a list: photograph with its heart, name and price; opens the menu. */
export function MenuCard({ menu, isFavorite, onFavoritePressed }: Props) {
  const theme = useAppTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const pressedAt = useRef<Point | null>(null);
  const [hovered, setHovered] = useState(false);
  return (
    <View
      style={styles.margin}
      role="group"
      aria-label={menu.nome}
      // Only watches where each touch or click starts; never takes it.
      onStartShouldSetResponderCapture={(event) => {
        pressedAt.current = pointOf(event);
        return false;
      }}
    >
      <Surface style={styles.card}>
        <View style={styles.clip}>
          <TouchableRipple
            onPress={(event) => {
              const tap = isTap(pressedAt.current, pointOf(event));
              pressedAt.current = null;
              if (tap) navigation.push('detail', { menu });
            }}
            accessibilityRole="button"
            accessibilityLabel={`${menu.nome}, ${menu.prezzo} euro`}
            style={styles.press}
            onHoverIn={() => setHovered(true)}
            onHoverOut={() => setHovered(false)}
          >
            <View style={styles.column}>
              <View style={styles.photo}>
                <MenuImage url={menu.immagine} />
                {hovered ? <View style={styles.hover} /> : null}
              </View>
              <MenuTitle menu={menu} inset={15} />
            </View>
          </TouchableRipple>
          <View style={styles.heartSlot}>
            {_buildFavoriteButton(theme, isFavorite, () => onFavoritePressed(menu.id))}
          </View>
        </View>
      </Surface>
    </View>
  );
}

/** A card less its photograph: margins 5 above and below, the title's insets, name, gap, price. */
const cardHeightBesidesPhoto = 5 + 15 + 20 + 10 + 20 + 15 + 5;

/**
 * The widest a list of cards may be when `room` is the height it shows in: as wide as it
 * is given, but narrower in a short window (landscape), so the first card's name and price
 * are in view under its 16:9 photograph without scrolling.
 */
export function cardListWidth(room: number): number {
  const photo = room - cardHeightBesidesPhoto - 8;
  return Math.max(280, photo * photoAspectRatio + 2 * 10);
}

interface Point {
  x: number;
  y: number;
}

const pointOf = ({ nativeEvent }: GestureResponderEvent): Point => ({
  x: nativeEvent.pageX,
  y: nativeEvent.pageY,
});

// A browser reports a click when the mouse is released over the card it was
// pressed on, even after a drag that swiped the pages; such a drag is not a tap.
// A press from the keyboard has no position and always counts.
const tapSlop = 10;

function isTap(from: Point | null, to: Point): boolean {
  if (!from || !Number.isFinite(to.x) || !Number.isFinite(to.y)) return true;
  return Math.hypot(to.x - from.x, to.y - from.y) <= tapSlop;
}

function _buildFavoriteButton(theme: AppTheme, isFavorite: boolean, onPress: () => void) {
  return (
    <RoundIconButton
      icon={isFavorite ? 'heart' : 'heart-outline'}
      label={isFavorite ? 'Rimuovi dai preferiti' : 'Aggiungi ai preferiti'}
      size={40}
      iconSize={theme.iconTheme.size}
      iconColor={theme.iconTheme.color}
      color={theme.buttonColor}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  margin: { marginHorizontal: 10, marginVertical: 5 },
  card: { elevation: 1, borderRadius: 4 },
  clip: { borderRadius: 4, overflow: 'hidden' },
  // The pointer's shade lies on the photograph only: over the title it would take the
  // name's and the price's contrast below what they have on white.
  press: { backgroundColor: 'transparent' },
  column: { alignItems: 'flex-start' },
  photo: { alignSelf: 'stretch' },
  hover: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  heartSlot: { position: 'absolute', top: 2, right: 2 },
});
