import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { locator } from '@/app/locator';
import type { ScreenProps } from '@/app/routes';
import { useSendGuard } from '@/app/send_guard';
import { useStillShown } from '@/app/still_shown';
import { useAppLocalizations } from '@/l10n';
import { ApiService, type SendResult } from '@/services/api';
import { StorageService } from '@/services/storage';
import { ToastService } from '@/services/toast';
import { button, inputText, TextController } from '@/widgets';

/** The bank account into which buyers pay; sent as typed, never shown from the server. */
export function SetPaymentMethodScreen({
  navigation,
}: ScreenProps<'/set-payment-method'>): ReactElement {
  const t = useAppLocalizations();
  const [services] = useState(() => ({
    api: locator.get(ApiService),
    storage: locator.get(StorageService),
  }));
  const [_bankAccountController] = useState(() => new TextController());
  const [_bankNameController] = useState(() => new TextController());
  const [_bankBranchController] = useState(() => new TextController());
  const stillShown = useStillShown();
  const guard = useSendGuard();

  const onConfirm = () =>
    guard(async () => {
      const { api, storage } = services;
      let result: SendResult;
      try {
        const token = await storage.getString('token');
        result = await api.setPaymentMethod(
          token,
          _bankAccountController.value,
          _bankNameController.value,
          _bankBranchController.value,
        );
      } catch {
        // The request could not be made: nothing visible happens.
        return;
      }
      if (!stillShown()) return;
      switch (result.kind) {
        case 'data':
          navigation.push('/home');
          return;
        case 'refusal':
          // A refused save is a failure: say so and keep the form with its texts.
          locator.get(ToastService).showErrorMsg(result.text);
          return;
        case 'none':
          return;
      }
    });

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
