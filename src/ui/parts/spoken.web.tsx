import { StyleSheet, Text, type TextStyle, type ViewProps } from 'react-native';

// On the web a label on an element without a role is not read: the row's own text says it,
// with the words the eye gets from an icon kept in a text that takes no room (spoken.tsx).

export function spokenAs(_label: string): ViewProps {
  return {};
}

export function SpokenOnly({ children }: { children: string }) {
  return <Text style={styles.offscreen}>{children}</Text>;
}

const styles = StyleSheet.create({
  // The usual visually hidden text: one clipped pixel, out of the flow.
  offscreen: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    borderWidth: 0,
  } as TextStyle,
});
