import { useMemo, type ReactElement } from 'react';

import { Loading, NotFound } from '@/shell/loading';
import { useAppNavigation, type OrderAddress, type OrderArguments } from '@/navigation/routes';
import { useOrders } from '@/data';
import { useAppLocalizations } from '@/l10n';
import { shown } from '@/utils/records';

import { isOrderArguments, orderArgumentsOf } from './order_arguments';

type Params = OrderArguments | OrderAddress | undefined;

/**
 * An order screen's arguments: the card's when it opened the screen, else the order with the
 * address's code among the user's orders. An unknown code says so, with the way to the orders.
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
  const t = useAppLocalizations();
  const navigation = useAppNavigation();
  const orders = useOrders();
  const found = useMemo(() => {
    if (orders.data === undefined) return undefined;
    const order = orders.data.find((o) => shown(o.code) === code);
    return order === undefined ? null : orderArgumentsOf(order);
  }, [orders.data, code]);

  const toOrders = () => navigation.navigate('/home', { screen: 'orders' });

  return (
    <Loading
      read={orders}
      render={() =>
        found ? (
          render(found)
        ) : (
          <NotFound
            missing={{ text: t.orderNotFound, action: t.backToOrders, onAction: toOrders }}
          />
        )
      }
    />
  );
}
