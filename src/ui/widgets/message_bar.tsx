import type { LayoutChangeEvent } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { PaperLayer } from '../start/PaperScope';
import { white } from '../theme';

export interface MessageBarProps {
  text: string;
  visible: boolean;
  duration: number;
  onDismiss: () => void;
  /** The bar's height, once it is laid out. */
  onHeight?: (height: number) => void;
}

/**
 * Material's dark message bar (white text on #323232, 12.6:1); Paper's MD2 default paints it
 * in the theme's grey. Screen readers say each bar as it comes up.
 */
export function MessageBar({ text, visible, duration, onDismiss, onHeight }: MessageBarProps) {
  return (
    <PaperLayer covering={false}>
      <Snackbar
        visible={visible}
        duration={duration}
        onDismiss={onDismiss}
        role="alert"
        onLayout={(event: LayoutChangeEvent) => onHeight?.(event.nativeEvent.layout.height)}
        style={{ backgroundColor: darkBar }}
        theme={barTheme}
      >
        {text}
      </Snackbar>
    </PaperLayer>
  );
}

const darkBar = '#323232';
const barTheme = { colors: { surface: white } };
