import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { Surface, TouchableRipple } from 'react-native-paper';

import { type IconName, MaterialCommunityIcons } from '../icons';
import { white } from '../theme';

interface Props {
  icon: IconName;
  /** The announced name; the button shows only its icon. */
  label: string;
  /** Diameter. */
  size: number;
  iconSize: number;
  iconColor: string;
  color?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * A raised circular button showing one icon: the heart on a menu card and the quote
 * button. Paper's FAB would bring its speed-dial and animated variants along.
 */
export function RoundIconButton({
  icon,
  label,
  size,
  iconSize,
  iconColor,
  color = white,
  onPress,
  style,
}: Props) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <Surface style={[styles.surface, round, { backgroundColor: color }, style]}>
      <TouchableRipple
        borderless
        onPress={onPress}
        style={[styles.touch, round]}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <MaterialCommunityIcons name={icon} size={iconSize} color={iconColor} />
      </TouchableRipple>
    </Surface>
  );
}

const styles = StyleSheet.create({
  surface: { elevation: 2 },
  touch: { alignItems: 'center', justifyContent: 'center' },
});
