import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

interface Props {
  /** The colour at the top-right corner, then the one at the bottom-left. */
  colors: readonly [string, string];
}

/** The login screen's background: a gradient from the top-right corner to the bottom-left. */
export function LoginGradient({ colors }: Props) {
  return (
    <LinearGradient
      colors={colors}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
