import type { ReactElement } from 'react';

import { locator } from '@/app/locator';
import type { ScreenProps } from '@/app/routes';
import { useAppLocalizations } from '@/l10n';
import { ApiService } from '@/services/api';

import { OrderConfirmation } from './order_confirmation';

/** Confirms that the bank transfer for an order on one of the user's ads has arrived. */
export function ConfirmBankTransferForMyAdScreen({
  route,
}: ScreenProps<'/confirm-bank-transfer-for-my-ad'>): ReactElement {
  const t = useAppLocalizations();
  const api = locator.get(ApiService);
  return (
    <OrderConfirmation
      args={route.params}
      text={t.confirmBankTransfer}
      question={(order) => t.bankTransferQuestion(order.payerName, order.totalPrice)}
      confirm={(token, code) => api.confirmBankTransferForMyAd(token, code)}
      notice={t.paymentConfirmed}
      testID="confirm-bank-transfer"
      screenTestID="screen:/confirm-bank-transfer-for-my-ad"
    />
  );
}
