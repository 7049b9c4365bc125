import type { ViewProps } from 'react-native';

// Pieces that a screen reader should hear as one phrase (an icon and a number: "80 euro").
// A phone's reader takes a label on any element, so the row is one element with that
// label. The web's name only buttons, links and the like with a label (spoken.web.tsx).

/** Props for the row whose pieces are read together as `label`. */
export function spokenAs(label: string): ViewProps {
  return { accessible: true, accessibilityLabel: label };
}

/** Words that only a screen reader says; on a phone the row's label says them already. */
export function SpokenOnly(_props: { children: string }) {
  return null;
}
