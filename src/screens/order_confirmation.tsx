import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAfterSuccess } from '@/shell/after_success';
import { useVerifyBeforeRelease } from '@/shell/app_lock/verify';
import { useCopy } from '@/shell/copy';
import { useTitle, type OrderArguments } from '@/navigation/routes';
import type { Sender } from '@/data';
import { useAppLocalizations } from '@/l10n';
import { button, useConfirmDialog } from '@/widgets';

import { orderBankRows, orderDetails } from './order_details';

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
      {button(onConfirm, text, 'primary', { testID, loading: confirm.pending })}
      {dialog}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 20 },
});
