import { Fragment, type ReactElement } from 'react';

import type { AppLocalizations } from '@/l10n';
import { OrderUtil } from '@/utils/order';
import { copyButton, rowText } from '@/widgets';

import type { OrderArguments } from '@/navigation/routes';

import { offersCopy, type OrderColumnId } from './order_columns';

// Rows of words; the others are codes, amounts and times.
const WORDS: ReadonlySet<OrderColumnId> = new Set(['payer_name', 'status']);

/**
 * The nine figure rows of an order, status last; a new array the caller may append to.
 * With `copy`, the rows the card offers to copy get a copy button here too.
 */
export function orderDetails(
  texts: AppLocalizations,
  args: OrderArguments,
  copy?: (value: string) => void,
): ReactElement[] {
  const rows: [OrderColumnId, string, string][] = [
    ['code', texts.orderCode, args.orderCode],
    ['ad_code', texts.adCode, args.adCode],
    ['external_number', texts.externalNumber, args.externalNumber],
    ['payer_name', texts.payerName, args.payerName],
    ['total_price', texts.totalPrice, args.totalPrice],
    ['unit_price', texts.unitPrice, args.unitPrice],
    ['amount', texts.usddAmount, args.amount],
    ['order_time', texts.orderTime, args.orderTime],
    ['status', texts.status, OrderUtil.getStatusText(texts, args.status)],
  ];
  return rows.map(([id, label, value]) => {
    const accessory =
      copy && offersCopy(id, value)
        ? copyButton(() => copy(value), texts.copyLabel(label), { testID: `detail-copy:${id}` })
        : undefined;
    return (
      <Fragment key={id}>
        {rowText(`${label}:`, value, {
          testID: `detail-row:${id}`,
          accessory,
          ltr: !WORDS.has(id),
        })}
      </Fragment>
    );
  });
}
