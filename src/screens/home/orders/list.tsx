import { useCallback, useMemo, type ReactElement, type ReactNode } from 'react';

import { Loading } from '@/shell/loading';
import { useOrdersShown } from '@/shell/new_orders';
import { needsAction, useUserId, type Order, type Refreshable } from '@/data';
import { orderKeys } from '@/utils/order_keys';
import { card, page } from '@/widgets';

import { OrdersEmpty } from './empty';
import { OrderItem } from './item';

export interface OrdersListProps {
  readonly orders: readonly Order[];
  /** Content above the cards inside the same scrolling page (the dashboard's user card). */
  readonly header?: ReactNode;
  readonly source?: Refreshable;
  /** Only the orders that wait for the merchant (`needsAction`). */
  readonly needsActionOnly?: boolean;
}

const NO_ORDERS: readonly Order[] = [];

/** The order cards inside the tab page frame; reads the signed-in user's id first. */
export function OrdersList({
  orders,
  header,
  source,
  needsActionOnly = false,
}: OrdersListProps): ReactElement {
  const userId = useUserId();
  const id = userId.data ?? null;
  useOrdersShown(orders, id);
  const shown = useMemo(
    () => (needsActionOnly && id !== null ? orders.filter((o) => needsAction(o, id)) : orders),
    [orders, id, needsActionOnly],
  );
  const keyAt = useMemo(() => orderKeys(shown), [shown]);
  const renderItem = useCallback(
    (order: Order) => card(<OrderItem order={order} userId={id ?? ''} />, { testID: 'order-card' }),
    [id],
  );
  const refresh = { onRefresh: source?.refresh, refreshing: source?.refreshing };
  if (id === null) {
    return page({
      header: (
        <>
          {header}
          <Loading read={userId} render={() => null} />
        </>
      ),
      ...refresh,
    });
  }
  if (shown.length === 0) return <EmptyPage header={header} source={source} />;
  return page({
    header,
    data: shown,
    renderItem,
    keyOf: (_order, index) => keyAt(index),
    testID: 'orders-list',
    ...refresh,
  });
}

function EmptyPage({ header, source }: { header: ReactNode; source?: Refreshable }): ReactElement {
  return page({
    header: (
      <>
        {header}
        <OrdersEmpty />
      </>
    ),
    testID: 'orders-empty-page',
    onRefresh: source?.refresh,
    refreshing: source?.refreshing,
  });
}

// An empty list needs no user id, but it is still a list the merchant was shown.
function EmptyOrders(props: { header: ReactNode; source?: Refreshable }): ReactElement {
  useOrdersShown(NO_ORDERS, '');
  return <EmptyPage {...props} />;
}

/** The cards for a non-empty list, the "no orders" card otherwise; shared by the orders tab and the dashboard. */
export function ordersPage(
  header: ReactNode,
  orders: readonly Order[],
  options: { source?: Refreshable; needsActionOnly?: boolean } = {},
): ReactElement {
  if (orders.length > 0) return <OrdersList orders={orders} header={header} {...options} />;
  return <EmptyOrders header={header} source={options.source} />;
}
