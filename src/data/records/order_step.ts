import type { OrderStatus } from '@/utils/order';

import { isMine } from './is_mine';
import type { Order } from './order';

/** The confirming step an order card offers its ad's owner, if any. */
export type OrderStep = 'confirm-trade' | 'confirm-bank-transfer';

/**
 * The left cell of an own order's action row: "T" codes confirm the trade whatever the
 * status; other orders still in status 0 confirm the bank transfer.
 */
export function orderStep(order: Order, userId: string): OrderStep | null {
  if (!isMine(order, userId)) return null;
  if (order.code?.startsWith('T') === true) return 'confirm-trade';
  if (order.status === 0) return 'confirm-bank-transfer';
  return null;
}

// Confirmed, cancelled, confirmed or discarded by an admin, overdue: nothing more happens.
const FINAL_STATUSES: ReadonlySet<OrderStatus> = new Set([2, 3, 4, 5, 6]);

/** Whether an order with this status has ended (2 to 6): nothing more can be confirmed. */
export function hasEnded(status: OrderStatus): boolean {
  return FINAL_STATUSES.has(status);
}

/**
 * Whether an order waits for the merchant ("待处理", the new-order count): its card offers a
 * confirming step and its status is not final. A finished "T" order keeps its "confirm trade"
 * button but waits for nobody.
 */
export function needsAction(order: Order, userId: string): boolean {
  return orderStep(order, userId) !== null && !hasEnded(order.status);
}
