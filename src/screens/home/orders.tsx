import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { Loading } from '@/shell/loading';
import { useWatchNewOrders } from '@/shell/new_orders';
import { useOrders } from '@/data';
import { useAppLocalizations } from '@/l10n';

import { ordersPage } from './orders/list';

/** The orders tab: the orders that concern the signed-in user, one card each. */
export function OrdersScreen(): ReactElement {
  const t = useAppLocalizations();
  const orders = useOrders();
  // Local: choosing a filter sends nothing.
  const [needsActionOnly, setNeedsActionOnly] = useState(false);
  useWatchNewOrders();

  const filter = (
    <View style={styles.chips} testID="orders-filter">
      <Chip
        selected={!needsActionOnly}
        showSelectedCheck={false}
        onPress={() => setNeedsActionOnly(false)}
        testID="orders-filter:all"
      >
        {t.allOrders}
      </Chip>
      <Chip
        selected={needsActionOnly}
        showSelectedCheck={false}
        onPress={() => setNeedsActionOnly(true)}
        testID="orders-filter:needs-action"
      >
        {t.needsAction}
      </Chip>
    </View>
  );

  return (
    <Loading
      read={orders}
      render={(list) => ordersPage(filter, list, { source: orders, needsActionOnly })}
    />
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', gap: 8, marginBottom: 10 },
});
