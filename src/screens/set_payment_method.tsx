import type { ScreenProps } from '@/app/routes';
import { Progress } from '@/app/loading';

// Placeholder until this screen is built.
export function SetPaymentMethodScreen(_props: ScreenProps<'/set-payment-method'>) {
  return <Progress />;
}
