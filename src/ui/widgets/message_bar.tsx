import { Snackbar } from 'react-native-paper';

export interface MessageBarProps {
  text: string;
  visible: boolean;
  duration: number;
  onDismiss: () => void;
}

/** One message bar at the foot of the screen: Paper's snackbar. */
export function MessageBar({ text, visible, duration, onDismiss }: MessageBarProps) {
  return (
    <Snackbar visible={visible} duration={duration} onDismiss={onDismiss}>
      {text}
    </Snackbar>
  );
}
