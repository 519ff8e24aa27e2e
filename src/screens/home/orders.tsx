import { memo, useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useCsvExport } from '@/shell/csv_export';
import { Loading } from '@/shell/loading';
import { useKeepScreenOn } from '@/shell/keep_screen_on';
import { useWatchNewOrders } from '@/shell/new_orders';
import { useClearNewTagsOnLeave } from '@/shell/new_tags';
import { ordersSearch, useOrdersQuery, useOrdersSearch } from '@/shell/orders_search';
import { useOrders, type Order } from '@/data';
import { useAppLocalizations } from '@/l10n';
import { card, ChoiceChip, SearchField, text } from '@/widgets';

import { ORDER_COLUMNS } from '@/screens/order_columns';

import { ordersPage } from './orders/list';

const clearSearch = () => ordersSearch.set('');

/** The orders tab: the orders that concern the signed-in user, one card each. */
export function OrdersScreen(): ReactElement {
  const t = useAppLocalizations();
  const orders = useOrders();
  // Local: choosing a filter or typing a search sends nothing.
  const [needsActionOnly, setNeedsActionOnly] = useState(false);
  const query = useOrdersQuery();
  useWatchNewOrders();
  useClearNewTagsOnLeave();
  useKeepScreenOn();

  const header = useCallback(
    (shown: readonly Order[]) => (
      <>
        <View style={styles.bar}>
          <Filter needsActionOnly={needsActionOnly} choose={setNeedsActionOnly} />
          <OrdersSearchField />
        </View>
        <Summary shown={shown} />
      </>
    ),
    [needsActionOnly],
  );

  const noMatch = card(
    <View style={styles.noMatch}>
      {text(t.noMatchingOrders)}
      <Button mode="text" onPress={clearSearch} testID="orders-search-clear">
        {t.clear}
      </Button>
    </View>,
    { testID: 'orders-no-match' },
  );

  return (
    <Loading
      read={orders}
      render={(list) =>
        ordersPage(header, list, { source: orders, needsActionOnly, query, noMatch })
      }
    />
  );
}

// The parts of the header are drawn again only when what they show changes: a keystroke draws
// the field alone, and the cards' render after it only the count.

const Filter = memo(function Filter({
  needsActionOnly,
  choose,
}: {
  needsActionOnly: boolean;
  choose: (needsActionOnly: boolean) => void;
}): ReactElement {
  const t = useAppLocalizations();
  const chip = (label: string, chosen: boolean, value: boolean, testID: string) => (
    <ChoiceChip label={label} chosen={chosen} onPress={() => choose(value)} testID={testID} />
  );
  return (
    <View style={styles.chips} role="tablist" testID="orders-filter">
      {chip(t.allOrders, !needsActionOnly, false, 'orders-filter:all')}
      {chip(t.needsAction, needsActionOnly, true, 'orders-filter:needs-action')}
    </View>
  );
});

function OrdersSearchField(): ReactElement {
  const t = useAppLocalizations();
  const [search, setSearch] = useOrdersSearch();
  return (
    <SearchField
      value={search}
      onChange={setSearch}
      label={t.searchOrders}
      testID="orders-search"
    />
  );
}

const Summary = memo(function Summary({ shown }: { shown: readonly Order[] }): ReactElement {
  const t = useAppLocalizations();
  const exportCsv = useCsvExport();
  return (
    <View style={styles.summary}>
      <Text testID="orders-count">{t.ordersCount(shown.length)}</Text>
      <Button
        mode="outlined"
        compact
        onPress={() => exportCsv('orders', ORDER_COLUMNS, shown)}
        accessibilityLabel={t.exportCsv}
        testID="orders-export"
      >
        {t.exportCsv}
      </Button>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginBottom: 6 },
  chips: { flexDirection: 'row', gap: 8 },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  noMatch: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
