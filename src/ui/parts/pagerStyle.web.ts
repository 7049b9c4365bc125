import type { StyleProp, ViewStyle } from 'react-native';

// Sideways drags belong to the pager's own gesture handling: left to the browser,
// a drag towards the first page would go back in the history instead.
export const pagerStyle: StyleProp<ViewStyle> = { touchAction: 'pan-y' } as ViewStyle;
