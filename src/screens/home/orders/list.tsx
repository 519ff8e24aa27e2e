import { useState, type ReactElement, type ReactNode } from 'react';

import { Loading, useLoadWith } from '@/app/loading';
import { locator } from '@/app/locator';
import type { Json } from '@/services/api';
import { StorageService } from '@/services/storage';
import { textForm } from '@/utils/records';
import { card, page } from '@/widgets';

import { OrdersEmpty } from './empty';
import { OrderItem } from './item';

export interface OrdersListProps {
  readonly orders: readonly Json[];
  /** Content above the cards inside the same scrolling page (the dashboard's user card). */
  readonly header?: ReactNode;
}

/** The order cards inside the tab page frame; reads the signed-in user's id first. */
export function OrdersList({ orders, header }: OrdersListProps): ReactElement {
  const [storage] = useState(() => locator.get(StorageService));
  const userId = useLoadWith(
    'user_id',
    async (key: string) => ({ kind: 'data', data: await storage.getString(key) }) as const,
    'completion',
  );
  if (userId.kind !== 'ready') {
    return page({
      header: (
        <>
          {header}
          <Loading state={userId} render={() => null} />
        </>
      ),
    });
  }
  const id = textForm(userId.data);
  return page({
    header,
    data: orders,
    renderItem: (order) => card(<OrderItem order={order} userId={id} />, { testID: 'order-card' }),
    testID: 'orders-list',
  });
}

/** The cards for a non-empty list, the "no orders" card otherwise; shared by the orders tab and the dashboard. */
export function ordersPage(header: ReactNode, orders: readonly Json[]): ReactElement {
  if (orders.length > 0) return <OrdersList orders={orders} header={header} />;
  return page({
    header: (
      <>
        {header}
        <OrdersEmpty />
      </>
    ),
    testID: 'orders-empty-page',
  });
}
