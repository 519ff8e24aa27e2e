import type { ReactElement } from 'react';

import type { ScreenProps } from '@/navigation/routes';
import { useConfirmTrade } from '@/data';
import { useAppLocalizations } from '@/l10n';
import { withCurrency } from '@/utils/records';

import { OrderConfirmation } from './order_confirmation';
import { OrderOfAddress } from './order_of_address';

/** Confirms the trade of an order placed against one of the user's ads. */
export function ConfirmTradeForMyAdScreen({
  route,
}: ScreenProps<'/confirm-trade-for-my-ad'>): ReactElement {
  const t = useAppLocalizations();
  const confirm = useConfirmTrade();
  return (
    <OrderOfAddress
      params={route.params}
      render={(args) => (
        <OrderConfirmation
          args={args}
          text={t.confirmTrade}
          question={(order) =>
            t.tradeQuestion(order.orderCode, withCurrency(order.totalPrice, order.fiatCurrency))
          }
          confirm={confirm}
          notice={t.tradeConfirmed}
          // On a buy ad the merchant pays: the account paid into belongs on this screen.
          withBank
          testID="confirm-trade"
          screenTestID="screen:/confirm-trade-for-my-ad"
        />
      )}
    />
  );
}
