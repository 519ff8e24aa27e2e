import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCopy } from '@/shell/copy';
import { useAppNavigation, type AppNavigation } from '@/navigation/routes';
import { useAppLocalizations } from '@/l10n';
import type { Json } from '@/types';
import { orderArgumentsOf } from '@/screens/order_arguments';
import { isOwnOrder, orderStep, OrderUtil } from '@/utils/order';
import { field, textForm } from '@/utils/records';
import { button, copyButton, rowText } from '@/widgets';

export interface OrderItemProps {
  readonly order: Json;
  /** The signed-in user's id as stored. */
  readonly userId: string;
}

// The card shows no value as an empty text; a number shows in decimal.
function shown(value: Json | undefined): string {
  return value === undefined || value === null ? '' : textForm(value);
}

export function OrderItem({ order, userId }: OrderItemProps): ReactElement {
  const t = useAppLocalizations();
  const navigation = useAppNavigation();
  const copy = useCopy();
  const payment = field(order, 'payment_method');
  const payee = field(order, 'payee_name');
  const row = (label: string, value: Json | undefined, id: string, copyable = false) => {
    const text = shown(value);
    // Nothing to copy from an empty value.
    const accessory =
      copyable && text !== ''
        ? copyButton(() => copy(text), t.copyLabel(label), { testID: `order-copy:${id}` })
        : undefined;
    return rowText(`${label}:`, text, { testID: `order-row:${id}`, accessory });
  };
  // The card's own column stretches the rows; a wrapper here would only add a view per card.
  return (
    <>
      {row(t.orderCode, field(order, 'code'), 'code', true)}
      {row(t.adCode, field(order, 'ad_code'), 'ad_code', true)}
      {row(t.externalNumber, field(order, 'external_number'), 'external_number', true)}
      {row(t.payerName, field(order, 'payer_name'), 'payer_name')}
      {payee === '' ? null : row(t.payeeName, payee, 'payee_name')}
      {row(t.bankAccount, field(payment, 'bank_account'), 'bank_account', true)}
      {row(t.bankName, field(payment, 'bank_name'), 'bank_name')}
      {row(t.bankBranch, field(payment, 'bank_branch'), 'bank_branch')}
      {row(t.totalPrice, field(order, 'total_price'), 'total_price')}
      {row(t.unitPrice, field(order, 'unit_price'), 'unit_price')}
      {row(t.usddAmount, field(order, 'amount'), 'amount')}
      {row(t.orderTime, field(order, 'order_time'), 'order_time')}
      {rowText(`${t.status}:`, OrderUtil.getStatusText(t, field(order, 'status')), {
        testID: 'order-row:status',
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
  if (!isOwnOrder(order, userId)) return null;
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
