import { Fragment, type ReactElement } from 'react';

import { useCopy } from '@/shell/copy';
import { useAppNavigation, type AppNavigation } from '@/navigation/routes';
import { isMine, needsAction, orderStep, type Order } from '@/data';
import { useAppLocalizations } from '@/l10n';
import { ORDER_COLUMNS, type OrderColumnId } from '@/screens/order_columns';
import { orderArgumentsOf } from '@/screens/order_arguments';
import { NewTag, WaitingLine } from '@/screens/waiting_line';
import { buttonRow, copyButton, markTag, rowText } from '@/widgets';

export interface OrderItemProps {
  readonly order: Order;
  /** The signed-in user's id as stored. */
  readonly userId: string;
  /** The orders tab: a card whose order just arrived carries the "新" tag. */
  readonly tagNew?: boolean;
}

// Rows of words; every other row is a code, an account number, an amount, a time or a status.
const WORDS: ReadonlySet<OrderColumnId> = new Set([
  'payer_name',
  'payee_name',
  'bank_name',
  'bank_branch',
  'status',
]);

export function OrderItem({ order, userId, tagNew = false }: OrderItemProps): ReactElement {
  const t = useAppLocalizations();
  const navigation = useAppNavigation();
  const copy = useCopy();
  // The card's own column stretches the rows; a wrapper here would only add a view per card.
  return (
    <>
      {tagNew && <NewTag code={order.code} />}
      {ORDER_COLUMNS.map((column) => {
        if (column.onCard !== undefined && !column.onCard(order)) return null;
        const label = column.label(t);
        const text = column.value(order, t);
        // Nothing to copy from an empty value.
        const accessory =
          column.copyable && text !== ''
            ? copyButton(() => copy(text), t.copyLabel(label), {
                testID: `order-copy:${column.id}`,
              })
            : column.id === 'status' && order.underAppeal
              ? markTag(t.underAppeal, { testID: 'order-under-appeal' })
              : undefined;
        return (
          <Fragment key={column.id}>
            {rowText(`${label}:`, text, {
              testID: `order-row:${column.id}`,
              accessory,
              ltr: !WORDS.has(column.id),
            })}
          </Fragment>
        );
      })}
      {needsAction(order, userId) && <WaitingLine order={order} />}
      {OrderItem.actions(
        { order, userId },
        navigation,
        t.confirmTrade,
        t.confirmBankTransfer,
        t.appeal,
      )}
    </>
  );
}

/** The action row; only the owner of the ad behind the order gets one. */
OrderItem.actions = function actions(
  { order, userId }: OrderItemProps,
  navigation: AppNavigation,
  confirmTrade: string,
  confirmBankTransfer: string,
  appeal: string,
): ReactElement | null {
  if (!isMine(order, userId)) return null;
  const args = orderArgumentsOf(order);
  const step = orderStep(order, userId);
  const left =
    step === 'confirm-trade'
      ? {
          onPressed: () => navigation.push('/confirm-trade-for-my-ad', args),
          label: confirmTrade,
          type: 'primary',
          testID: 'order-confirm-trade',
        }
      : step === 'confirm-bank-transfer'
        ? {
            onPressed: () => navigation.push('/confirm-bank-transfer-for-my-ad', args),
            label: confirmBankTransfer,
            type: 'primary',
            testID: 'order-confirm-bank-transfer',
          }
        : null;
  const right = {
    onPressed: () => navigation.push('/create-issue', args),
    label: appeal,
    type: 'danger',
    testID: 'order-appeal',
  };
  return buttonRow([left, right], { testID: 'order-actions' });
};
