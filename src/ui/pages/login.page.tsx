import type { ScreenProps } from '../../navigation/routes';
import { Placeholder } from './placeholder';

export function LoginPage(_props: ScreenProps<'/login'>) {
  return <Placeholder name="/login" />;
}
