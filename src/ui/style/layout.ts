import type { ViewStyle } from 'react-native';

/** The widest a screen's content gets: on a larger window it is a centred column. */
export const columnWidth = 600;

export const column: ViewStyle = { width: '100%', maxWidth: columnWidth, alignSelf: 'center' };

/** A screen's size in a window of this size, before anything is laid out. */
export const screenSize = ({ width, height }: { width: number; height: number }) => ({
  width: Math.min(width, columnWidth),
  height,
});

/** For a screen whose background fills the window; it keeps its own content in `column`. */
export const fullWindow: ViewStyle = { width: '100%' };
