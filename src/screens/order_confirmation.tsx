import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCopy } from '@/app/copy';
import { useAppNavigation, useTitle } from '@/app/routes';
import { useSend } from '@/app/send';
import { useAppLocalizations } from '@/l10n';
import type { SendResult } from '@/services/api';
import { button } from '@/widgets';

import type { OrderArguments } from './order_arguments';
import { orderDetails } from './order_details';

interface Props {
  /** The route's argument; a screen opened without one shows its title only. */
  args: OrderArguments | undefined;
  /** Title bar and button text. */
  text: string;
  /** Sends the order code with the token. */
  confirm: (token: string, orderCode: string) => Promise<SendResult>;
  testID: string;
  screenTestID: string;
}

/** What both confirmation screens show: the order's details and one confirming button. */
export function OrderConfirmation({
  args,
  text,
  confirm,
  testID,
  screenTestID,
}: Props): ReactElement {
  const t = useAppLocalizations();
  const navigation = useAppNavigation();
  const send = useSend();
  const copy = useCopy();
  useTitle(text);

  if (!args) return <View style={styles.screen} testID={screenTestID} />;

  const onConfirm = () =>
    send(
      (token) => confirm(token, args.orderCode),
      () => navigation.push('/home'),
    );

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.list} testID={screenTestID}>
      {orderDetails(t, args, copy)}
      {button(onConfirm, text, 'primary', { testID })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 20 },
});
