/*
 * Passes the route's parameters to OrderOfAddress and draws the arguments it yields with
 * OrderConfirmation, supplied with the wording and the send action for a trade.
 */
import type { ReactElement } from 'react';

import type { ScreenProps } from '@/navigation/routes';
import { useConfirmTrade } from '@/data';
import { useAppLocalizations } from '@/l10n';

import { OrderConfirmation } from './order_confirmation';
import { OrderOfAddress } from './order_of_address';

/** Confirms the trade of an order placed against one of the user's ads. */
export function ConfirmTradeForMyAdScreen({
  route,
}: ScreenProps<'/confirm-trade-for-my-ad'>): ReactElement {
  const t = useAppLocalizations();
  const confirm = useConfirmTrade();
  // The order code and total price are taken from the order given to the question function, since
  // args itself can be undefined at this point.
  return (
    <OrderOfAddress
      params={route.params}
      render={(args) => (
        <OrderConfirmation
          args={args}
          text={t.confirmTrade}
          question={(order) => t.tradeQuestion(order.orderCode, order.totalPrice)}
          confirm={confirm}
          notice={t.tradeConfirmed}
          testID="confirm-trade"
          screenTestID="screen:/confirm-trade-for-my-ad"
        />
      )}
    />
  );
}
