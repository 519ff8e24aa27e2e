import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCopy } from '@/app/copy';
import { useAppNavigation, useTitle } from '@/navigation/routes';
import type { Sender } from '@/data';
import { useAppLocalizations } from '@/l10n';
import { button } from '@/widgets';

import type { OrderArguments } from './order_arguments';
import { orderDetails } from './order_details';

interface Props {
  /** The route's argument; a screen opened without one shows its title only. */
  args: OrderArguments | undefined;
  /** Title bar and button text. */
  text: string;
  /** Sends the order code. */
  confirm: Sender<string>;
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
  const copy = useCopy();
  useTitle(text);

  if (!args) return <View style={styles.screen} testID={screenTestID} />;

  const onConfirm = () => confirm.send(args.orderCode, () => navigation.push('/home'));

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.list} testID={screenTestID}>
      {orderDetails(t, args, copy)}
      {button(onConfirm, text, 'primary', { testID, loading: confirm.pending })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 20 },
});
