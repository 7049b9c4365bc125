/*
 * Puts a ripple inside an elevated Surface and sends hover, press-in and focus to the one
 * onApproach, which can therefore run several times before a single onPress.
 */
import { Surface, TouchableRipple } from 'react-native-paper';

import type { RaisedButtonProps } from './raised_button.types';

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
  // Elevation comes last, so it wins over one in surfaceStyle.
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
