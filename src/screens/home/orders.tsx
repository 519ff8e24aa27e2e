import { useState, type ReactElement } from 'react';

import { Loading, useLoad } from '@/app/loading';
import { locator } from '@/app/locator';
import { ApiService, type Json, type ReadResult } from '@/services/api';
import { asList } from '@/utils/records';

import { ordersPage } from './orders/list';

/** The orders tab: the orders that concern the signed-in user, one card each. */
export function OrdersScreen(): ReactElement {
  const [api] = useState(() => locator.get(ApiService));

  const ordersWithToken = (token: string): Promise<ReadResult> => api.getOrders(token);

  const orders = (list: Json): ReactElement => ordersPage(null, asList(list) ?? []);

  const state = useLoad(ordersWithToken, 'value');
  // An answer that is not a list is no list at all: keep waiting, as for a null result.
  const shown = state.kind === 'ready' && asList(state.data) === null ? WAITING : state;
  return <Loading state={shown} render={orders} />;
}

const WAITING = { kind: 'waiting' } as const;
