import type { ReactElement } from 'react';

import { Loading } from '@/app/loading';
import { useOrders } from '@/data';

import { ordersPage } from './orders/list';

/** The orders tab: the orders that concern the signed-in user, one card each. */
export function OrdersScreen(): ReactElement {
  const orders = useOrders();
  return <Loading read={orders} render={(list) => ordersPage(null, list, orders)} />;
}
