/*
 * Stands in for the detail route, ignoring the props it gets.
 */
import type { ScreenProps } from '../../navigation/routes';
import { Placeholder } from '../pages/placeholder';

export function DetailScreen(_props: ScreenProps<'detail'>) {
  return <Placeholder name="detail" />;
}
