import { useEffect, useMemo, type ReactElement } from 'react';

import { Loading } from '@/shell/loading';
import { useAppNavigation, type OrderAddress, type OrderArguments } from '@/navigation/routes';
import { useOrders } from '@/data';
import { shown } from '@/utils/records';

import { isOrderArguments, orderArgumentsOf } from './order_arguments';

type Params = OrderArguments | OrderAddress | undefined;

/**
 * An order screen's arguments: the card's when it opened the screen, else the order with the
 * address's code among the user's orders. An unknown code opens the orders tab instead.
 */
export function OrderOfAddress({
  params,
  render,
}: {
  params: Params;
  render: (args: OrderArguments | undefined) => ReactElement;
}): ReactElement {
  if (params === undefined || isOrderArguments(params)) return render(params);
  return <LoadedOrder code={params.orderCode} render={render} />;
}

function LoadedOrder({
  code,
  render,
}: {
  code: string;
  render: (args: OrderArguments) => ReactElement;
}): ReactElement {
  const navigation = useAppNavigation();
  const orders = useOrders();
  const found = useMemo(() => {
    if (orders.data === undefined) return undefined;
    const order = orders.data.find((o) => shown(o.code) === code);
    return order === undefined ? null : orderArgumentsOf(order);
  }, [orders.data, code]);

  useEffect(() => {
    if (found === null) {
      navigation.reset({ index: 0, routes: [{ name: '/home', params: { screen: 'orders' } }] });
    }
  }, [found, navigation]);

  return <Loading read={orders} render={() => (found ? render(found) : null)} />;
}
