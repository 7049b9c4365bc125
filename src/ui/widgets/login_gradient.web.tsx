import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { LoginGradientProps } from './login_gradient.types';

/**
 * The login screen's background: a gradient from the top-right corner to the bottom-left.
 * expo-linear-gradient draws it on the web at 90° + atan2(height, −width), from a size it
 * measures after the first paint, so the page first showed a gradient at 45°. Here CSS
 * works out the same angle from the box's own size (container query units), before any
 * script runs: a page rendered ahead shows it right away.
 */
export function LoginGradient({ colors }: LoginGradientProps) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.container]}>
      <View
        style={[
          StyleSheet.absoluteFill,
          {
            backgroundImage: `linear-gradient(calc(90deg + atan2(100cqh, -100cqw)), ${colors[0]}, ${colors[1]})`,
          } as ViewStyle,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { containerType: 'size' } as ViewStyle,
});
