import type { ScreenProps } from '@/app/routes';
import { Progress } from '@/app/loading';

// Placeholder until this screen is built.
export function AddDepositScreen(_props: ScreenProps<'/add-deposit'>) {
  return <Progress />;
}
