import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAfterSuccess } from '@/shell/after_success';
import { useVerifyBeforeRelease } from '@/shell/app_lock/verify';
import { useCopy } from '@/shell/copy';
import { useTitle, type OrderArguments } from '@/navigation/routes';
import { hasEnded, useLatestOrder, type Sender } from '@/data';
import { useAppLocalizations } from '@/l10n';
import { argb } from '@/styled_widgets/color';
import { OrderUtil } from '@/utils/order';
import { button, useConfirmDialog } from '@/widgets';

import { orderBankRows, orderDetails } from './order_details';
import { WaitingLine } from './waiting_line';

interface Props {
  /** The route's argument; a screen opened without one shows its title only. */
  args: OrderArguments | undefined;
  /** Title bar and button text. */
  text: string;
  /** What the user is asked before anything is sent: the order's figures that matter. */
  question: (args: OrderArguments) => string;
  /** What the user must tick in the question before it can be confirmed. */
  checks?: (args: OrderArguments) => readonly string[];
  /** Shown above the order's details. */
  header?: (args: OrderArguments) => ReactElement;
  /** Sends the order code. */
  confirm: Sender<string>;
  /** Said on the home screen after a success. */
  notice: string;
  /** Shows the account the merchant pays into below the details. */
  withBank?: boolean;
  testID: string;
  screenTestID: string;
}

/** What both confirmation screens show: the order's details and one confirming button. */
export function OrderConfirmation({
  args,
  text,
  question,
  checks,
  header,
  confirm,
  notice,
  withBank = false,
  testID,
  screenTestID,
}: Props): ReactElement {
  const t = useAppLocalizations();
  const afterSuccess = useAfterSuccess();
  const { ask, dialog } = useConfirmDialog(`${testID}-dialog`);
  const verify = useVerifyBeforeRelease();
  const copy = useCopy();
  useTitle(text);
  // The watcher's latest read of the order: it may have ended since its card was shown.
  const status = useLatestOrder(args?.orderCode)?.status ?? args?.status;
  const ended = status !== undefined && hasEnded(status);

  if (!args) return <View style={styles.screen} testID={screenTestID} />;

  // Asked, then sent: the one path from the button to the request.
  const onConfirm = () =>
    ask(
      {
        title: text,
        message: question(args),
        dismissLabel: t.back,
        confirmLabel: text,
        checks: checks?.(args),
      },
      () => verify().then((ok) => ok && confirm.send(args.orderCode, () => afterSuccess(notice))),
    );

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.list} testID={screenTestID}>
      {header?.(args)}
      {orderDetails(t, args, copy)}
      {withBank && orderBankRows(t, args, copy)}
      {ended ? (
        <Text style={styles.ended} testID="order-ended">
          {t.orderEnded(OrderUtil.getStatusText(t, status))}
        </Text>
      ) : header === undefined ? (
        <WaitingLine order={args} />
      ) : // A screen with a header of its own shows the waiting line there.
      null}
      {button(onConfirm, text, 'primary', { testID, loading: confirm.pending, disabled: ended })}
      {/* An order that ends while the question is open takes the question away: nothing is sent. */}
      {!ended && dialog}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 20 },
  ended: { margin: 1, marginTop: 8, color: argb('#FFB3261E'), fontWeight: 'bold' },
});
