import { Pressable, type PressableStateCallbackType, StyleSheet, View } from 'react-native';

import type { RaisedButtonProps } from './raised_button.types';

/**
 * A Material raised button (elevation 2) on the web, drawn as Paper draws it (the same
 * shadow) without Paper: it is the only Paper on the first screen, and leaving Paper's
 * Surface and ripple out keeps them and their colour tables out of the start scripts. A
 * press darkens it as the ripple's colour does.
 */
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
    <View style={[surfaceStyle, styles.raised]}>
      <Pressable
        nativeID={nativeID}
        role="button"
        aria-label={label}
        onPress={onPress}
        onHoverIn={() => onApproach()}
        onPressIn={() => onApproach()}
        onFocus={() => onApproach()}
        // react-native-web adds `hovered` to the state.
        style={({ pressed, hovered }: PressableStateCallbackType & { hovered?: boolean }) => [
          style,
          (pressed || hovered) && { backgroundColor: pressed ? pressedTint : hoverTint },
        ]}
      >
        {children}
      </Pressable>
    </View>
  );
}

// Paper's ripple on a light surface: black at 20 %, half that while hovering.
const pressedTint = 'rgba(0,0,0,0.2)';
const hoverTint = 'rgba(0,0,0,0.1)';

const styles = StyleSheet.create({
  // Paper's elevation 2 of its MD2 theme.
  raised: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 0.75 },
    shadowOpacity: 0.24,
    shadowRadius: 1.5,
  },
});
