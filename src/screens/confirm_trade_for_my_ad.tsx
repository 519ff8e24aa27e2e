import type { ReactElement } from 'react';

import { locator } from '@/app/locator';
import type { ScreenProps } from '@/app/routes';
import { useAppLocalizations } from '@/l10n';
import { ApiService } from '@/services/api';

import { OrderConfirmation } from './order_confirmation';

/** Confirms the trade of an order placed against one of the user's ads. */
export function ConfirmTradeForMyAdScreen({
  route,
}: ScreenProps<'/confirm-trade-for-my-ad'>): ReactElement {
  const t = useAppLocalizations();
  const api = locator.get(ApiService);
  return (
    <OrderConfirmation
      args={route.params}
      text={t.confirmTrade}
      question={(order) => t.tradeQuestion(order.orderCode, order.totalPrice)}
      confirm={(token, code) => api.confirmTradeForMyAd(token, code)}
      notice={t.tradeConfirmed}
      testID="confirm-trade"
      screenTestID="screen:/confirm-trade-for-my-ad"
    />
  );
}
