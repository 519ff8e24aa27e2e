import { useEffect, useMemo, useState, type ReactElement } from 'react';

import { Loading, useLoad } from '@/app/loading';
import { locator } from '@/app/locator';
import { useAppNavigation, type OrderAddress } from '@/app/routes';
import { ApiService } from '@/services/api';
import { asList, field, textForm } from '@/utils/records';

import { isOrderArguments, orderArgumentsOf, type OrderArguments } from './order_arguments';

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
  const [api] = useState(() => locator.get(ApiService));
  const state = useLoad((token) => api.getOrders(token), 'value', [code]);
  const found = useMemo(() => {
    if (state.kind !== 'ready') return undefined;
    const order = (asList(state.data) ?? []).find((o) => textForm(field(o, 'code')) === code);
    return order === undefined ? null : orderArgumentsOf(order);
  }, [state, code]);

  useEffect(() => {
    if (found === null) {
      navigation.reset({ index: 0, routes: [{ name: '/home', params: { screen: 'orders' } }] });
    }
  }, [found, navigation]);

  return <Loading state={state} render={() => (found ? render(found) : null)} />;
}
