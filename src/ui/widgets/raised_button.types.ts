import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The props of both forms of RaisedButton. */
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
