import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAfterSuccess } from '@/shell/after_success';
import { useSetPaymentMethod } from '@/data';
import { useAppLocalizations } from '@/l10n';
import { button, inputText, TextController } from '@/widgets';

/** The bank account into which buyers pay; sent as typed, never shown from the server. */
export function SetPaymentMethodScreen(): ReactElement {
  const t = useAppLocalizations();
  const [_bankAccountController] = useState(() => new TextController());
  const [_bankNameController] = useState(() => new TextController());
  const [_bankBranchController] = useState(() => new TextController());
  const save = useSetPaymentMethod();
  const afterSuccess = useAfterSuccess();

  // Texts go as typed. A refused save is a failure: the notice says so and the form stays.
  const onConfirm = () =>
    save.send(
      {
        bankAccount: _bankAccountController.value,
        bankName: _bankNameController.value,
        bankBranch: _bankBranchController.value,
      },
      () => afterSuccess(t.paymentMethodSaved),
    );

  return (
    <View style={styles.screen} testID="screen:/set-payment-method">
      {inputText(_bankAccountController, t.bankAccount, { testID: 'payment:account' })}
      {inputText(_bankNameController, t.bankName, { testID: 'payment:name' })}
      {inputText(_bankBranchController, t.bankBranch, { testID: 'payment:branch' })}
      {button(onConfirm, t.confirm, 'primary', {
        testID: 'payment:confirm',
        loading: save.pending,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', margin: 20 },
});
