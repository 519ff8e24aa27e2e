import type { ScreenProps } from '@/app/routes';
import { Progress } from '@/app/loading';

// Placeholder until this screen is built.
export function LoginScreen(_props: ScreenProps<'/login'>) {
  return <Progress />;
}
