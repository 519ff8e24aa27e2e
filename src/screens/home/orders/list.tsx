import { memo, useCallback, useEffect, useMemo, type ReactElement, type ReactNode } from 'react';

import { whenIdle } from '@/core/after_paint';
import { Loading } from '@/shell/loading';
import { useOrdersShown, type OrdersFrom } from '@/shell/new_orders';
import { needsAction, useUserId, type Order, type Refreshable } from '@/data';
import { useAppLocalizations } from '@/l10n';
import { orderSearchValues } from '@/screens/order_columns';
import { matchItems, searchForm, searchIndex } from '@/utils/search';
import { orderKeys } from '@/utils/order_keys';
import { oldestFirst, orderStart } from '@/utils/waiting';
import { card, page, useCardColumns } from '@/widgets';

import { OrdersEmpty } from './empty';
import { OrderItem } from './item';

// A search or filter moves the cards that stay to other places; their content stays as it was.
const OrderCard = memo(OrderItem);

/** Content above the cards; the orders tab's depends on the orders shown. */
export type OrdersHeader = ReactNode | ((shown: readonly Order[]) => ReactNode);

export interface OrdersListProps {
  readonly orders: readonly Order[];
  /** Content above the cards inside the same scrolling page (the dashboard's user card). */
  readonly header?: OrdersHeader;
  readonly source?: Refreshable;
  /** Only the orders that wait for the merchant (`needsAction`). */
  readonly needsActionOnly?: boolean;
  /** The orders search: only the orders whose searched values hold it. */
  readonly query?: string;
  /** Shown instead of the cards when the search matches none. */
  readonly noMatch?: ReactNode;
  /** The read the list came from: the orders (the tab) or the user record (the dashboard). */
  readonly from?: OrdersFrom;
}

const NO_ORDERS: readonly Order[] = [];

/** The order cards inside the tab page frame; reads the signed-in user's id first. */
export function OrdersList({
  orders,
  header,
  source,
  needsActionOnly = false,
  query = '',
  noMatch,
  from = 'orders',
}: OrdersListProps): ReactElement {
  const t = useAppLocalizations();
  const valuesOf = useMemo(() => (order: Order) => orderSearchValues(order, t), [t]);
  const userId = useUserId();
  const id = userId.data ?? null;
  useOrdersShown(orders, id, from);
  // "待处理" lists the longest-waiting first; the search then looks in that view as it is.
  const view = useMemo(() => {
    if (!needsActionOnly || id === null) return orders;
    return oldestFirst(
      orders.filter((o) => needsAction(o, id)),
      orderStart,
    );
  }, [orders, id, needsActionOnly]);
  const shown = useMemo(() => matchItems(view, query, valuesOf), [view, query, valuesOf]);
  const top = typeof header === 'function' ? header(shown) : header;
  const searched = noMatch !== undefined;
  // The search's text per order, worked out when the page is idle (after the first cards are
  // painted, which must not wait for it), not at a keystroke.
  useEffect(() => {
    if (searched) whenIdle(() => searchIndex(view, valuesOf));
  }, [view, searched, valuesOf]);
  const keyAt = useMemo(() => orderKeys(shown), [shown]);
  // Kept from one drawing to the next: rows of cards are drawn again when it changes.
  const keyOf = useCallback((_order: Order, index: number) => keyAt(index), [keyAt]);
  const tagNew = from === 'orders';
  const renderItem = useCallback(
    (order: Order) =>
      card(<OrderCard order={order} userId={id ?? ''} tagNew={tagNew} />, {
        testID: 'order-card',
      }),
    [id, tagNew],
  );
  const refresh = { onRefresh: source?.refresh, refreshing: source?.refreshing };
  // The dashboard's orders stand beside the user card in one column.
  const tabColumns = useCardColumns();
  const columns = from === 'orders' ? tabColumns : 1;
  if (id === null) {
    return page({
      header: (
        <>
          {top}
          <Loading read={userId} render={() => null} />
        </>
      ),
      ...refresh,
    });
  }
  // One page whether or not any card shows, so the header (and a search field's focus) stays.
  const none = shown.length === 0;
  return page({
    header: top,
    data: shown,
    renderItem,
    keyOf,
    empty: none && noMatch !== undefined && searchForm(query) !== '' ? noMatch : <OrdersEmpty />,
    testID: none ? 'orders-empty-page' : 'orders-list',
    columns,
    ...refresh,
  });
}

function EmptyPage({ header, source }: { header: ReactNode; source?: Refreshable }): ReactElement {
  return page({
    header,
    empty: <OrdersEmpty />,
    testID: 'orders-empty-page',
    onRefresh: source?.refresh,
    refreshing: source?.refreshing,
  });
}

// An empty list needs no user id, but it is still a list the merchant was shown.
function EmptyOrders({
  header,
  source,
  from,
}: {
  header: OrdersHeader;
  source?: Refreshable;
  from: OrdersFrom;
}): ReactElement {
  useOrdersShown(NO_ORDERS, '', from);
  return (
    <EmptyPage header={typeof header === 'function' ? header(NO_ORDERS) : header} source={source} />
  );
}

/** The cards for a non-empty list, the "no orders" card otherwise; shared by the orders tab and the dashboard. */
export function ordersPage(
  header: OrdersHeader,
  orders: readonly Order[],
  options: Pick<OrdersListProps, 'source' | 'needsActionOnly' | 'query' | 'noMatch' | 'from'> = {},
): ReactElement {
  if (orders.length > 0) return <OrdersList orders={orders} header={header} {...options} />;
  return <EmptyOrders header={header} source={options.source} from={options.from ?? 'orders'} />;
}
