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
