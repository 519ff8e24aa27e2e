import type { ScreenProps } from '@/app/routes';
import { Progress } from '@/app/loading';

// Placeholder until this screen is built.
export function ConfirmBankTransferForMyAdScreen(
  _props: ScreenProps<'/confirm-bank-transfer-for-my-ad'>,
) {
  return <Progress />;
}
