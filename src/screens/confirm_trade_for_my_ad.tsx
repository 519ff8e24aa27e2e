import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { locator } from '@/app/locator';
import { useTitle, type ScreenProps } from '@/app/routes';
import { useSend } from '@/app/send';
import { useAppLocalizations } from '@/l10n';
import { ApiService } from '@/services/api';
import { button } from '@/widgets';

import { orderDetails } from './order_details';

const ROUTE = '/confirm-trade-for-my-ad';

/** Confirms the trade of an order placed against one of the user's ads. */
export function ConfirmTradeForMyAdScreen({
  navigation,
  route,
}: ScreenProps<'/confirm-trade-for-my-ad'>): ReactElement {
  const t = useAppLocalizations();
  const [api] = useState(() => locator.get(ApiService));
  const send = useSend();
  useTitle(t.confirmTrade);

  const args = route.params;
  if (!args) return <View style={styles.screen} testID={`screen:${ROUTE}`} />;

  const confirm = () =>
    send(
      (token) => api.confirmTradeForMyAd(token, args.orderCode),
      () => navigation.push('/home'),
    );

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.list}
      testID={`screen:${ROUTE}`}
    >
      {orderDetails(t, args)}
      {button(confirm, t.confirmTrade, 'primary', { testID: 'confirm-trade' })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 20 },
});
