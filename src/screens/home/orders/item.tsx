import { Fragment, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCopy } from '@/shell/copy';
import { useAppNavigation, type AppNavigation } from '@/navigation/routes';
import { isMine, orderStep, type Order } from '@/data';
import { useAppLocalizations } from '@/l10n';
import { ORDER_COLUMNS } from '@/screens/order_columns';
import { orderArgumentsOf } from '@/screens/order_arguments';
import { button, copyButton, rowText } from '@/widgets';

export interface OrderItemProps {
  readonly order: Order;
  /** The signed-in user's id as stored. */
  readonly userId: string;
}

export function OrderItem({ order, userId }: OrderItemProps): ReactElement {
  const t = useAppLocalizations();
  const navigation = useAppNavigation();
  const copy = useCopy();
  // The card's own column stretches the rows; a wrapper here would only add a view per card.
  return (
    <>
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
            : undefined;
        return (
          <Fragment key={column.id}>
            {rowText(`${label}:`, text, { testID: `order-row:${column.id}`, accessory })}
          </Fragment>
        );
      })}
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
  let left: ReactElement | null = null;
  if (step === 'confirm-trade') {
    left = button(
      () => navigation.push('/confirm-trade-for-my-ad', args),
      confirmTrade,
      'primary',
      { testID: 'order-confirm-trade' },
    );
  } else if (step === 'confirm-bank-transfer') {
    left = button(
      () => navigation.push('/confirm-bank-transfer-for-my-ad', args),
      confirmBankTransfer,
      'primary',
      { testID: 'order-confirm-bank-transfer' },
    );
  }
  return (
    <View style={styles.actions} testID="order-actions">
      <View style={styles.cell}>{left}</View>
      <View style={styles.cell}>
        {button(() => navigation.push('/create-issue', args), appeal, 'danger', {
          testID: 'order-appeal',
        })}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  // Side by side while both labels fit on one line; on a phone's width they stack instead.
  actions: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { flexGrow: 1, flexBasis: 240, margin: 10 },
});
