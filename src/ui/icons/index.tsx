// The one way into icons for our screens. Names are typed by the glyphs the font
// ships, so a name it lacks fails to compile instead of drawing "?". Paper's own
// imports of the icon set reach MaterialCommunityIcons.ts through metro.config.js.
//
// Every icon here is decoration: it sits in a control that has its own name, or beside
// the text it illustrates. So each one is hidden from screen readers, which would
// otherwise meet an unnamed picture (the web) or a glyph of the font's private area.
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import {
  Icon as PaperIcon,
  IconButton as PaperIconButton,
  type IconButtonProps as PaperIconButtonProps,
  PaperProvider,
} from 'react-native-paper';

import Glyphs, { type IconName } from './MaterialCommunityIcons';

/** PaperProvider's `settings`. */
type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

export type { IconName };

export type GlyphProps = ComponentProps<typeof Glyphs> & { name: IconName };

/** The icon set, each icon hidden from screen readers. */
export function MaterialCommunityIcons(props: GlyphProps) {
  return <Glyphs aria-hidden selectable={false} {...props} />;
}

/** How Paper draws the icons of its own components and of `Icon`: ours, hidden alike. */
export const paperSettings: PaperSettings = {
  icon: ({ name, color, size, direction, testID }) => (
    <MaterialCommunityIcons
      name={name as IconName}
      color={color}
      size={size}
      testID={testID}
      pointerEvents="none"
      style={[
        styles.paperIcon,
        { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
      ]}
    />
  ),
};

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

const styles = StyleSheet.create({ paperIcon: { backgroundColor: 'transparent' } });
