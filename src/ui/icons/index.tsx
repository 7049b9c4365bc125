// The one way into icons for our screens. Names are typed by the glyphs the font
// ships, so a name it lacks fails to compile instead of drawing "?". Paper's own
// imports of the icon set reach MaterialCommunityIcons.ts through metro.config.js.
import type { ComponentProps } from 'react';
import {
  Icon as PaperIcon,
  IconButton as PaperIconButton,
  type IconButtonProps as PaperIconButtonProps,
} from 'react-native-paper';

import MaterialCommunityIcons, { type IconName } from './MaterialCommunityIcons';

export { MaterialCommunityIcons, type IconName };

export type IconProps = Omit<ComponentProps<typeof PaperIcon>, 'source'> & { source: IconName };

/** Paper's `Icon`, for a glyph of ours only. */
export function Icon(props: IconProps) {
  return <PaperIcon {...props} />;
}

export type IconButtonProps = Omit<PaperIconButtonProps, 'icon'> & { icon: IconName };

/** Paper's `IconButton`, for a glyph of ours only. */
export function IconButton(props: IconButtonProps) {
  return <PaperIconButton {...props} />;
}
