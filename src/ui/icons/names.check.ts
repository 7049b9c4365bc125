// Checked by tsc only: each line marked @ts-expect-error must stay an error, so a
// name the font does not carry can never reach a screen.
import type { ComponentProps } from 'react';

import type { IconButtonProps, IconName, IconProps, MaterialCommunityIcons } from '.';

type Accepts<Type, Value extends Type> = Value;
type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type Shipped = [
  Accepts<IconName, 'heart-outline'>,
  Accepts<GlyphName, 'cog'>,
  Accepts<IconProps['source'], 'arrow-left'>,
  Accepts<IconButtonProps['icon'], 'arrow-left'>,
];

// 'pizza' is a Material Community Icon that the app's font is cut without.
// @ts-expect-error a glyph that does not ship
export type NotShippedName = Accepts<IconName, 'pizza'>;
// @ts-expect-error a glyph that does not ship
export type NotShippedGlyph = Accepts<GlyphName, 'pizza'>;
// @ts-expect-error a glyph that does not ship
export type NotShippedIcon = Accepts<IconProps['source'], 'pizza'>;
// @ts-expect-error a glyph that does not ship
export type NotShippedButton = Accepts<IconButtonProps['icon'], 'pizza'>;
