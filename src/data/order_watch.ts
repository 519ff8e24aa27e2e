import { useQuery, useQueryClient } from '@tanstack/react-query';

import { readQueryFn } from './read';
import type { Order } from './records';
import { LIVE_ORDERS_MS, ORDERS_READ } from './resources';

/**
 * The orders list for the whole sign-in, whatever screen is shown: the orders tab's own read,
 * so that the two share each request (at most one every 15 s, in front).
 */
export function useWatchedOrders(enabled: boolean): Order[] | undefined {
  const client = useQueryClient();
  const query = useQuery({
    queryKey: ORDERS_READ.key,
    queryFn: readQueryFn(client, ORDERS_READ),
    enabled,
    gcTime: 0,
    refetchInterval: LIVE_ORDERS_MS,
    refetchIntervalInBackground: false,
  });
  return enabled ? query.data : undefined;
}
