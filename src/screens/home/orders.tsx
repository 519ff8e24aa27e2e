import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { Loading, useLoad } from '@/app/loading';
import { locator } from '@/app/locator';
import { useRefreshTick } from '@/app/live_refresh';
import { useWatchNewOrders } from '@/app/new_orders';
import { useAppLocalizations } from '@/l10n';
import { ApiService, type Json, type ReadResult } from '@/services/api';
import { asList } from '@/utils/records';

import { ordersPage } from './orders/list';

/** The orders tab: the orders that concern the signed-in user, one card each. */
export function OrdersScreen(): ReactElement {
  const t = useAppLocalizations();
  const [api] = useState(() => locator.get(ApiService));
  // Local: choosing a filter sends nothing.
  const [needsActionOnly, setNeedsActionOnly] = useState(false);
  useWatchNewOrders();

  const ordersWithToken = (token: string): Promise<ReadResult> => api.getOrders(token);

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

  const orders = (list: Json): ReactElement =>
    ordersPage(filter, asList(list) ?? [], { needsActionOnly });

  const state = useLoad(ordersWithToken, 'value', [useRefreshTick()]);
  // An answer that is not a list is no list at all: keep waiting, as for a null result.
  const shown = state.kind === 'ready' && asList(state.data) === null ? WAITING : state;
  return <Loading state={shown} render={orders} />;
}

const WAITING = { kind: 'waiting' } as const;

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', gap: 8, marginBottom: 10 },
});
