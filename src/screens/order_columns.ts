import type { Order } from '@/data';
import type { AppLocalizations } from '@/l10n';
import { OrderUtil } from '@/utils/order';
import { shown, withCurrency, type TextValue } from '@/utils/records';

/** The rows of an order card, top to bottom; the CSV export's columns are the same. */
export type OrderColumnId =
  | 'code'
  | 'ad_code'
  | 'external_number'
  | 'payer_name'
  | 'payee_name'
  | 'bank_account'
  | 'bank_name'
  | 'bank_branch'
  | 'total_price'
  | 'unit_price'
  | 'amount'
  | 'order_time'
  | 'status';

export interface OrderColumn {
  readonly id: OrderColumnId;
  /** The row's label, without the colon the card adds. */
  readonly label: (texts: AppLocalizations) => string;
  /** The text the card shows for this order. */
  readonly value: (order: Order, texts: AppLocalizations) => string;
  /** The card offers a copy button beside a value that is not empty. */
  readonly copyable: boolean;
  /** The orders search looks in this value. */
  readonly searched: boolean;
  /** Whether the card shows the row for this order (a column is always exported). */
  readonly onCard?: (order: Order) => boolean;
  /** A number that names something: the CSV keeps it as text. */
  readonly digitText?: boolean;
}

const text = (of: (order: Order) => TextValue) => (order: Order) => shown(of(order), 'orderCard');

function column(
  id: OrderColumnId,
  label: OrderColumn['label'],
  value: OrderColumn['value'],
  flags: Partial<Pick<OrderColumn, 'copyable' | 'searched' | 'onCard' | 'digitText'>> = {},
): OrderColumn {
  return { id, label, value, copyable: false, searched: false, ...flags };
}

export const ORDER_COLUMNS: readonly OrderColumn[] = [
  column(
    'code',
    (t) => t.orderCode,
    text((o) => o.code),
    { copyable: true, searched: true },
  ),
  column(
    'ad_code',
    (t) => t.adCode,
    text((o) => o.adCode),
    { copyable: true, searched: true },
  ),
  column(
    'external_number',
    (t) => t.externalNumber,
    text((o) => o.externalNumber),
    {
      copyable: true,
      searched: true,
      digitText: true,
    },
  ),
  column(
    'payer_name',
    (t) => t.payerName,
    text((o) => o.payerName),
    { searched: true },
  ),
  // An empty payee leaves the row out; an absent one shows it empty.
  column(
    'payee_name',
    (t) => t.payeeName,
    text((o) => o.payeeName),
    {
      searched: true,
      onCard: (o) => o.payeeName !== '',
    },
  ),
  column(
    'bank_account',
    (t) => t.bankAccount,
    text((o) => o.bankAccount),
    {
      copyable: true,
      searched: true,
      digitText: true,
    },
  ),
  column(
    'bank_name',
    (t) => t.bankName,
    text((o) => o.bankName),
  ),
  column(
    'bank_branch',
    (t) => t.bankBranch,
    text((o) => o.bankBranch),
  ),
  // The fiat code follows the total where the order names it ("376.42 IDR").
  column(
    'total_price',
    (t) => t.totalPrice,
    (o) => withCurrency(shown(o.totalPrice, 'orderCard'), o.fiatCurrency),
    { searched: true },
  ),
  column(
    'unit_price',
    (t) => t.unitPrice,
    text((o) => o.unitPrice),
    { searched: true },
  ),
  column(
    'amount',
    (t) => t.usddAmount,
    text((o) => o.amount),
    { searched: true },
  ),
  column(
    'order_time',
    (t) => t.orderTime,
    text((o) => o.orderTime),
  ),
  column(
    'status',
    (t) => t.status,
    (o, t) => OrderUtil.getStatusText(t, o.status),
  ),
];

const SEARCHED = ORDER_COLUMNS.filter((c) => c.searched);

/** What the orders search looks in: the searched rows as the card shows them. */
export function orderSearchValues(order: Order, texts: AppLocalizations): readonly string[] {
  return SEARCHED.map((c) => c.value(order, texts));
}
