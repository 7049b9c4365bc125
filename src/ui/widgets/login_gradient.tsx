import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import type { LoginGradientProps } from './login_gradient.types';

/** The login screen's background: a gradient from the top-right corner to the bottom-left. */
export function LoginGradient({ colors }: LoginGradientProps) {
  return (
    <LinearGradient
      colors={colors}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
