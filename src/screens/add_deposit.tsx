import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { locator } from '@/app/locator';
import { useTitle, type ScreenProps } from '@/app/routes';
import { useSendGuard } from '@/app/send_guard';
import { useStillShown } from '@/app/still_shown';
import { useAppLocalizations } from '@/l10n';
import { ApiService } from '@/services/api';
import { StorageService } from '@/services/storage';
import { ToastService } from '@/services/toast';
import { button, inputText, TextController } from '@/widgets';

export function AddDepositScreen({ navigation }: ScreenProps<'/add-deposit'>): ReactElement {
  const t = useAppLocalizations();
  useTitle('Quorvex');
  const [services] = useState(() => ({
    api: locator.get(ApiService),
    storage: locator.get(StorageService),
  }));
  const [_amountController] = useState(() => new TextController());
  const guard = useSendGuard();
  const stillShown = useStillShown();

  const confirm = () =>
    guard(async () => {
      // Sent exactly as typed: the server judges the amount.
      const amount = _amountController.value;
      try {
        const token = await services.storage.getString('token');
        const result = await services.api.addDeposit(token, amount);
        if (!stillShown()) return;
        // A refusal is a failure: say so and keep the form, as the other forms do.
        if (result.kind === 'refusal') locator.get(ToastService).showErrorMsg(result.text);
        else if (result.kind === 'data') navigation.push('/home');
      } catch {
        // No answer: the form stays as it was and may be sent again.
      }
    });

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
