import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Surface, TouchableRipple } from 'react-native-paper';

export interface RaisedButtonProps {
  label: string;
  onPress: () => void;
  /** Runs as the pointer reaches the button, a finger touches it or it takes the focus. */
  onApproach: () => void;
  nativeID?: string;
  /** The raised surface: its colour, corners and place. */
  surfaceStyle: StyleProp<ViewStyle>;
  /** The pressable area inside it. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A Material raised button (elevation 2) with a ripple, from Paper. */
export function RaisedButton({
  label,
  onPress,
  onApproach,
  nativeID,
  surfaceStyle,
  style,
  children,
}: RaisedButtonProps) {
  return (
    <Surface style={[surfaceStyle, { elevation: 2 }]}>
      <TouchableRipple
        nativeID={nativeID}
        role="button"
        aria-label={label}
        onPress={onPress}
        onHoverIn={() => onApproach()}
        onPressIn={() => onApproach()}
        onFocus={() => onApproach()}
        style={style}
      >
        {children}
      </TouchableRipple>
    </Surface>
  );
}
