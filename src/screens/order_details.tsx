import { Fragment, type ReactElement } from 'react';

import type { AppLocalizations } from '@/l10n';
import { OrderUtil } from '@/utils/order';
import { withCurrency } from '@/utils/records';
import { copyButton, markTag, rowText } from '@/widgets';

import type { OrderArguments } from '@/navigation/routes';

// The rows whose values the merchant types into a banking app.
const COPYABLE = new Set(['code', 'ad_code', 'external_number', 'bank_account']);

// Rows of words; the others are codes, amounts and times.
const WORDS = new Set(['payer_name', 'status', 'bank_name', 'bank_branch']);

type Row = [id: string, label: string, value: string];

function rowsOf(
  rows: readonly Row[],
  texts: AppLocalizations,
  copy: ((value: string) => void) | undefined,
  marks: Partial<Record<string, ReactElement>> = {},
): ReactElement[] {
  return rows.map(([id, label, value]) => {
    const accessory =
      copy && COPYABLE.has(id) && value !== ''
        ? copyButton(() => copy(value), texts.copyLabel(label), { testID: `detail-copy:${id}` })
        : marks[id];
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

/**
 * The nine figure rows of an order, status last; a new array the caller may append to.
 * With `copy`, the code rows get a copy button.
 */
export function orderDetails(
  texts: AppLocalizations,
  args: OrderArguments,
  copy?: (value: string) => void,
): ReactElement[] {
  const rows: Row[] = [
    ['code', texts.orderCode, args.orderCode],
    ['ad_code', texts.adCode, args.adCode],
    ['external_number', texts.externalNumber, args.externalNumber],
    ['payer_name', texts.payerName, args.payerName],
    ['total_price', texts.totalPrice, withCurrency(args.totalPrice, args.fiatCurrency)],
    ['unit_price', texts.unitPrice, args.unitPrice],
    ['amount', texts.usddAmount, args.amount],
    ['order_time', texts.orderTime, args.orderTime],
    ['status', texts.status, OrderUtil.getStatusText(texts, args.status)],
  ];
  const marks =
    args.underAppeal === true
      ? { status: markTag(texts.underAppeal, { testID: 'detail-under-appeal' }) }
      : {};
  return rowsOf(rows, texts, copy, marks);
}

/** The account the order's fiat is paid into: account, bank and branch rows. */
export function orderBankRows(
  texts: AppLocalizations,
  args: OrderArguments,
  copy?: (value: string) => void,
): ReactElement[] {
  return rowsOf(
    [
      ['bank_account', texts.bankAccount, args.bankAccount ?? ''],
      ['bank_name', texts.bankName, args.bankName ?? ''],
      ['bank_branch', texts.bankBranch, args.bankBranch ?? ''],
    ],
    texts,
    copy,
  );
}
