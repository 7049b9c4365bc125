import type { StyleProp, ViewStyle } from 'react-native';

/** Extra style for a swiping pager; phones' native pagers need none. */
export const pagerStyle: StyleProp<ViewStyle> = undefined;
