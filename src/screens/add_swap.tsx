import type { ScreenProps } from '@/app/routes';
import { Progress } from '@/app/loading';

// Placeholder until this screen is built.
export function AddSwapScreen(_props: ScreenProps<'/add-swap'>) {
  return <Progress />;
}
