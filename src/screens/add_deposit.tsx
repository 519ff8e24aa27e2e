import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { APP_TITLE } from '@/app/app_title';
import { useTitle, type ScreenProps } from '@/navigation/routes';
import { useAddDeposit } from '@/data';
import { useAppLocalizations } from '@/l10n';
import { button, inputText, TextController } from '@/widgets';

export function AddDepositScreen({ navigation }: ScreenProps<'/add-deposit'>): ReactElement {
  const t = useAppLocalizations();
  useTitle(APP_TITLE);
  const [_amountController] = useState(() => new TextController());
  const deposit = useAddDeposit();

  // Sent exactly as typed: the server judges the amount. A refusal is a failure: the notice
  // says so and the form stays, as the other forms do.
  const confirm = () => deposit.send(_amountController.value, () => navigation.push('/home'));

  return (
    <ScrollView
      testID="screen:/add-deposit"
      contentContainerStyle={styles.centre}
      keyboardShouldPersistTaps="handled"
    >
      {inputText(_amountController, t.usddAmount, { testID: 'amount' })}
      {button(confirm, t.confirm, 'primary', { testID: 'confirm', loading: deposit.pending })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, justifyContent: 'center', padding: 20 },
});
