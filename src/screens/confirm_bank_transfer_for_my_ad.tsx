import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { locator } from '@/app/locator';
import { useTitle, type ScreenProps } from '@/app/routes';
import { useSendGuard } from '@/app/send_guard';
import { useStillShown } from '@/app/still_shown';
import { useAppLocalizations } from '@/l10n';
import { ApiService } from '@/services/api';
import { StorageService } from '@/services/storage';
import { ToastService } from '@/services/toast';
import { button } from '@/widgets';

import { orderDetails } from './order_details';

const ROUTE = '/confirm-bank-transfer-for-my-ad';

/** Confirms that the bank transfer for an order on one of the user's ads has arrived. */
export function ConfirmBankTransferForMyAdScreen({
  navigation,
  route,
}: ScreenProps<'/confirm-bank-transfer-for-my-ad'>): ReactElement {
  const t = useAppLocalizations();
  const [services] = useState(() => ({
    api: locator.get(ApiService),
    storage: locator.get(StorageService),
  }));
  const guard = useSendGuard();
  const stillShown = useStillShown();
  useTitle(t.confirmBankTransfer);

  const args = route.params;
  if (!args) return <View style={styles.screen} testID={`screen:${ROUTE}`} />;

  const confirm = () =>
    guard(async () => {
      try {
        const token = await services.storage.getString('token');
        const result = await services.api.confirmBankTransferForMyAd(token, args.orderCode);
        if (!stillShown()) return;
        if (result.kind === 'refusal') locator.get(ToastService).showErrorMsg(result.text);
        else if (result.kind === 'data') navigation.push('/home');
      } catch {
        // No answer from the server: nothing to tell, the user may press again.
      }
    });

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.list}
      testID={`screen:${ROUTE}`}
    >
      {orderDetails(t, args)}
      {button(confirm, t.confirmBankTransfer, 'primary', { testID: 'confirm-bank-transfer' })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 20 },
});
