import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAfterSuccess } from '@/shell/after_success';
import { useVerifyBeforeRelease } from '@/shell/app_lock/verify';
import { APP_TITLE } from '@/core/app_title';
import { useTitle } from '@/navigation/routes';
import { useAddDeposit } from '@/data';
import { useAppLocalizations } from '@/l10n';
import { button, inputText, TextController, useConfirmDialog } from '@/widgets';

export function AddDepositScreen(): ReactElement {
  const t = useAppLocalizations();
  useTitle(APP_TITLE);
  const [_amountController] = useState(() => new TextController());
  const deposit = useAddDeposit();
  const afterSuccess = useAfterSuccess();
  const { ask, dialog } = useConfirmDialog('deposit-dialog');
  const verify = useVerifyBeforeRelease();

  // Sent exactly as typed: the server judges the amount. A refusal is a failure: the notice
  // says so and the form stays, as the other forms do.
  // The question names the amount as typed, and that amount is what is sent. The field keeps its
  // "USDD amount" label, but the server pays the deposit from the coin shown as "USDT" (that is
  // the deposit compared with 1000), so the last words before the money moves name that coin.
  const confirm = () => {
    const amount = _amountController.value;
    const question = {
      title: t.depositQuestion,
      message: `${t.depositSummary(amount)}\n${t.depositTakenFrom}`,
      dismissLabel: t.back,
      confirmLabel: t.confirm,
    };
    ask(question, () =>
      verify().then((ok) => ok && deposit.send(amount, () => afterSuccess(t.depositAdded))),
    );
  };

  return (
    <ScrollView
      testID="screen:/add-deposit"
      contentContainerStyle={styles.centre}
      keyboardShouldPersistTaps="handled"
    >
      {inputText(_amountController, t.usddAmount, { decimal: true, testID: 'amount' })}
      {button(confirm, t.confirm, 'primary', { testID: 'confirm', loading: deposit.pending })}
      {dialog}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, justifyContent: 'center', padding: 20 },
});
