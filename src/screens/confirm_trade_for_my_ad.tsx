import type { ScreenProps } from '@/app/routes';
import { Progress } from '@/app/loading';

// Placeholder until this screen is built.
export function ConfirmTradeForMyAdScreen(_props: ScreenProps<'/confirm-trade-for-my-ad'>) {
  return <Progress />;
}
