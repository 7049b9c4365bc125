/*
 * Stands in for the home route, ignoring the props it gets.
 */
import type { ScreenProps } from '../../navigation/routes';
import { Placeholder } from '../pages/placeholder';

export function HomeScreen(_props: ScreenProps<'/'>) {
  return <Placeholder name="/" />;
}
