import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { locator } from '@/app/locator';
import { useTitle, type ScreenProps } from '@/app/routes';
import { useSend } from '@/app/send';
import { useAppLocalizations } from '@/l10n';
import { ApiService } from '@/services/api';
import { button, inputText, TextController } from '@/widgets';

export function AddDepositScreen({ navigation }: ScreenProps<'/add-deposit'>): ReactElement {
  const t = useAppLocalizations();
  useTitle('Quorvex');
  const [api] = useState(() => locator.get(ApiService));
  const [_amountController] = useState(() => new TextController());
  const send = useSend();

  // Sent exactly as typed: the server judges the amount. A refusal is a failure: the notice
  // says so and the form stays, as the other forms do.
  const confirm = () =>
    send(
      (token) => api.addDeposit(token, _amountController.value),
      () => navigation.push('/home'),
    );

  return (
    <ScrollView
      testID="screen:/add-deposit"
      contentContainerStyle={styles.centre}
      keyboardShouldPersistTaps="handled"
    >
      {inputText(_amountController, t.usddAmount, { testID: 'amount' })}
      {button(confirm, t.confirm, 'primary', { testID: 'confirm' })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, justifyContent: 'center', padding: 20 },
});
