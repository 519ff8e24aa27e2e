import type { ReactElement, ReactNode } from 'react';

import { Loading } from '@/app/loading';
import { useUserId, type Refreshable } from '@/data';
import type { Json } from '@/services/api';
import { card, page } from '@/widgets';

import { OrdersEmpty } from './empty';
import { OrderItem } from './item';

export interface OrdersListProps {
  readonly orders: readonly Json[];
  /** Content above the cards inside the same scrolling page (the dashboard's user card). */
  readonly header?: ReactNode;
  readonly source?: Refreshable;
}

/** The order cards inside the tab page frame; reads the signed-in user's id first. */
export function OrdersList({ orders, header, source }: OrdersListProps): ReactElement {
  const userId = useUserId();
  const refresh = { onRefresh: source?.refresh, refreshing: source?.refreshing };
  if (userId.data === undefined) {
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
  const id = userId.data;
  return page({
    header,
    data: orders,
    renderItem: (order) => card(<OrderItem order={order} userId={id} />, { testID: 'order-card' }),
    testID: 'orders-list',
    ...refresh,
  });
}

/** The cards for a non-empty list, the "no orders" card otherwise; shared by the orders tab and the dashboard. */
export function ordersPage(
  header: ReactNode,
  orders: readonly Json[],
  source?: Refreshable,
): ReactElement {
  if (orders.length > 0) return <OrdersList orders={orders} header={header} source={source} />;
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
