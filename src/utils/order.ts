import type { AppLocalizations } from '@/l10n';

import { field, textForm } from './records';

/** An order's state: the codes 0 to 6; any other value the server sends is "unknown". */
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 'unknown';

/** The status as the server sent it: only the whole numbers 0 to 6 name one. */
export function orderStatusOf(value: unknown): OrderStatus {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 6) {
    return 'unknown';
  }
  return (value + 0) as OrderStatus; // -0 + 0 is 0
}

export const OrderUtil = {
  /** The text of an order status; anything but the whole numbers 0 to 6 is "unknown". */
  getStatusText(texts: AppLocalizations, status: unknown): string {
    switch (status) {
      case 0:
        return texts.statusCreated;
      case 1:
        return texts.statusBankTransfered;
      case 2:
        return texts.statusConfirmed;
      case 3:
        return texts.statusCanceled;
      case 4:
        return texts.statusConfirmedByAdmin;
      case 5:
        return texts.statusDiscardedByAdmin;
      case 6:
        return texts.statusOverduePayment;
      default:
        return 'unknown';
    }
  },
} as const;

/** The confirming step an order card offers its ad's owner, if any. */
export type OrderStep = 'confirm-trade' | 'confirm-bank-transfer';

/** Only the owner of the ad behind the order gets an action row. */
export function isOwnOrder(order: unknown, userId: string): boolean {
  const owner = field(order, 'ad_user_id');
  // A missing owner must not match a stored id that happens to read "null".
  return owner !== undefined && owner !== null && textForm(owner) === userId;
}

/**
 * The left cell of an own order's action row: "T" codes confirm the trade whatever the
 * status; other orders still in status 0 confirm the bank transfer.
 */
export function orderStep(order: unknown, userId: string): OrderStep | null {
  if (!isOwnOrder(order, userId)) return null;
  if (textForm(field(order, 'code')).startsWith('T')) return 'confirm-trade';
  if (field(order, 'status') === 0) return 'confirm-bank-transfer';
  return null;
}

// Confirmed, cancelled, confirmed or discarded by an admin, overdue: nothing more happens.
const FINAL_STATUSES: ReadonlySet<unknown> = new Set([2, 3, 4, 5, 6]);

/**
 * Whether an order waits for the merchant ("待处理", the new-order count): its card offers a
 * confirming step and its status is not final. A finished "T" order keeps its "confirm trade"
 * button but waits for nobody.
 */
export function needsAction(order: unknown, userId: string): boolean {
  return orderStep(order, userId) !== null && !FINAL_STATUSES.has(field(order, 'status'));
}
