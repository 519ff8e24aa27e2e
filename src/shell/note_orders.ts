import { needsAction, type Order } from '@/data';

/**
 * Takes note of the orders `from` to `to` of a list the merchant was shown, adding their codes
 * to `seen` (every code shown so far in this sign-in). Only `counting` lists count: the first
 * list of a sign-in only sets what is known. After it, an order is new when its code was in no
 * list before, and it counts when it waits for the merchant (`needsAction`).
 * Returns the codes that count, in list order.
 */
export function noteOrders(
  seen: Set<string>,
  orders: readonly Order[],
  range: { from: number; to: number; counting: boolean; userId: string },
): string[] {
  const arrivals: string[] = [];
  for (let i = range.from; i < range.to; i += 1) {
    const order = orders[i];
    const { code } = order;
    if (code === null || seen.has(code)) continue;
    seen.add(code);
    if (range.counting && needsAction(order, range.userId)) arrivals.push(code);
  }
  return arrivals;
}
