import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAfterSuccess } from '@/app/after_success';
import { locator } from '@/app/locator';
import { useSend } from '@/app/send';
import { useAppLocalizations } from '@/l10n';
import { ApiService } from '@/services/api';
import { button, inputText, TextController } from '@/widgets';

/** The bank account into which buyers pay; sent as typed, never shown from the server. */
export function SetPaymentMethodScreen(): ReactElement {
  const t = useAppLocalizations();
  const [api] = useState(() => locator.get(ApiService));
  const [_bankAccountController] = useState(() => new TextController());
  const [_bankNameController] = useState(() => new TextController());
  const [_bankBranchController] = useState(() => new TextController());
  const send = useSend();
  const afterSuccess = useAfterSuccess();

  // Texts go as typed. A refused save is a failure: the notice says so and the form stays.
  const onConfirm = () =>
    send(
      (token) =>
        api.setPaymentMethod(
          token,
          _bankAccountController.value,
          _bankNameController.value,
          _bankBranchController.value,
        ),
      () => afterSuccess(t.paymentMethodSaved),
    );

  return (
    <View style={styles.screen} testID="screen:/set-payment-method">
      {inputText(_bankAccountController, t.bankAccount, { testID: 'payment:account' })}
      {inputText(_bankNameController, t.bankName, { testID: 'payment:name' })}
      {inputText(_bankBranchController, t.bankBranch, { testID: 'payment:branch' })}
      {button(onConfirm, t.confirm, 'primary', { testID: 'payment:confirm' })}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', margin: 20 },
});
