import type { AppLocalizations } from '@/l10n';

/** An order's state: the codes 0 to 6; any other value the server sends is "unknown". */
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 'unknown';

const STATUS_TEXTS = [
  'statusCreated',
  'statusBankTransfered',
  'statusConfirmed',
  'statusCanceled',
  'statusConfirmedByAdmin',
  'statusDiscardedByAdmin',
  'statusOverduePayment',
] as const satisfies readonly (keyof AppLocalizations)[];

export const OrderUtil = {
  /** The text of an order status; "unknown" in every language. */
  getStatusText(texts: AppLocalizations, status: OrderStatus): string {
    return status === 'unknown' ? 'unknown' : texts[STATUS_TEXTS[status]];
  },
} as const;

/** The status as the server sent it: only the whole numbers 0 to 6 name one. */
export function orderStatusOf(value: unknown): OrderStatus {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 6) {
    return 'unknown';
  }
  return (value + 0) as OrderStatus; // -0 + 0 is 0
}
