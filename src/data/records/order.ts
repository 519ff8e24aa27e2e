import { orderStatusOf, type OrderStatus } from '@/utils/order';
import { membersOf, textValue, type TextValue } from '@/utils/records';

/** One order placed against an ad: each value in its text form, null when the server sent none. */
export interface Order {
  readonly code: TextValue;
  readonly adCode: TextValue;
  /** The owner of the ad behind the order, compared in its text form. */
  readonly adUserId: TextValue;
  readonly externalNumber: TextValue;
  readonly payerName: TextValue;
  readonly payeeName: TextValue;
  /** The bank account to pay into; all null when the order names none. */
  readonly bankAccount: TextValue;
  readonly bankName: TextValue;
  readonly bankBranch: TextValue;
  readonly totalPrice: TextValue;
  readonly unitPrice: TextValue;
  readonly amount: TextValue;
  readonly orderTime: TextValue;
  readonly status: OrderStatus;
  /** The fiat code of the ad behind the order, where the server names it. */
  readonly fiatCurrency: TextValue;
  /** An appeal waits for an administrator; only the JSON value true counts. */
  readonly underAppeal: boolean;
}

// Read with the member names written out: a list of 10,000 orders is decoded before its first
// card is drawn, and named reads are much faster than reads by a key held in a variable. The
// local name spares each read a look-up in the imported module.
const text = textValue;
export function decodeOrder(json: unknown): Order {
  const o = membersOf(json);
  const payment = membersOf(o.payment_method);
  return {
    code: text(o.code),
    adCode: text(o.ad_code),
    adUserId: text(o.ad_user_id),
    externalNumber: text(o.external_number),
    payerName: text(o.payer_name),
    payeeName: text(o.payee_name),
    bankAccount: text(payment.bank_account),
    bankName: text(payment.bank_name),
    bankBranch: text(payment.bank_branch),
    totalPrice: text(o.total_price),
    unitPrice: text(o.unit_price),
    amount: text(o.amount),
    orderTime: text(o.order_time),
    status: orderStatusOf(o.status),
    fiatCurrency: text(o.fiat_currency),
    underAppeal: o.under_appeal === true,
  };
}

/**
 * The other side of an order: on a buy ad's order ("T" code) the merchant pays, so it is the
 * payee; on the others it is the payer. Null when the order names nobody there.
 */
export function counterpartyOf(order: Order): { name: string; isPayee: boolean } | null {
  const isPayee = order.code?.startsWith('T') === true;
  const name = isPayee ? order.payeeName : order.payerName;
  return name === null || name === '' ? null : { name, isPayee };
}
