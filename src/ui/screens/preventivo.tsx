/*
 * Renders a placeholder for the `preventivo` route; the screen props go unused.
 */
import type { ScreenProps } from '../../navigation/routes';
import { Placeholder } from '../pages/placeholder';

export function PreventivoPage(_props: ScreenProps<'preventivo'>) {
  return <Placeholder name="preventivo" />;
}
