import { focusManager, hashKey, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';

import { shown } from '@/utils/records';

import { READS_IN_BACKGROUND } from './background_reads';
import { NOT_COMPARED, readQueryFn } from './read';
import type { Order } from './records';
import { LIVE_ORDERS_MS, ORDERS_READ } from './resources';

/** How often a hidden browser tab still reads the orders. */
export const HIDDEN_ORDERS_MS = 30_000;

const subscribeFocus = (listener: () => void) => focusManager.subscribe(listener);
const isFocused = () => focusManager.isFocused();

/** Whether the app is in front, as the query layer sees it (the page shown, on the web). */
export function useAppFocused(): boolean {
  return useSyncExternalStore(subscribeFocus, isFocused, isFocused);
}

/**
 * The orders list for the whole sign-in, whatever screen is shown: the orders tab's own read,
 * so that the two share each request (at most one every 15 s in front). A hidden browser tab
 * keeps reading every 30 s; the phone stops its timers in the background anyway. Back in front,
 * the list is read at once.
 */
export function useWatchedOrders(enabled: boolean): Order[] | undefined {
  const client = useQueryClient();
  const focused = useAppFocused();
  const query = useQuery({
    queryKey: ORDERS_READ.key,
    queryFn: readQueryFn(client, ORDERS_READ),
    enabled,
    gcTime: 0,
    refetchInterval: focused ? LIVE_ORDERS_MS : HIDDEN_ORDERS_MS,
    refetchIntervalInBackground: READS_IN_BACKGROUND,
    ...NOT_COMPARED,
  });
  return enabled ? query.data : undefined;
}

const ORDERS_HASH = hashKey(ORDERS_READ.key);

/**
 * The order with this code (as its arguments show it) in the watcher's latest read, without a
 * read of its own; undefined before a read, or when the read does not hold it.
 */
export function useLatestOrder(code: string | undefined): Order | undefined {
  const client = useQueryClient();
  const subscribe = useCallback(
    (listener: () => void) =>
      client.getQueryCache().subscribe((event) => {
        if (event.query.queryHash === ORDERS_HASH) listener();
      }),
    [client],
  );
  const latest = useCallback(() => client.getQueryData<Order[]>(ORDERS_READ.key), [client]);
  const list = useSyncExternalStore(subscribe, latest, latest);
  return useMemo(
    () => (code === undefined ? undefined : list?.find((order) => shown(order.code) === code)),
    [list, code],
  );
}

/**
 * Calls `onRead` (a stable function) after every orders read that succeeded, one that answered
 * 304 and changed nothing included: the reminders are checked at every read.
 */
export function useOrdersRead(onRead: () => void): void {
  const client = useQueryClient();
  useEffect(
    () =>
      client.getQueryCache().subscribe((event) => {
        if (event.type !== 'updated' || event.query.queryHash !== ORDERS_HASH) return;
        if (event.action.type === 'success') onRead();
      }),
    [client, onRead],
  );
}
