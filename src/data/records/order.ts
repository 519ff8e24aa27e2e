import { orderStatusOf, type OrderStatus } from '@/utils/order';
import { asRecord, field, textValue, type TextValue } from '@/utils/records';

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
}

export function decodeOrder(json: unknown): Order {
  const text = (key: string) => textValue(field(json, key));
  const payment = asRecord(field(json, 'payment_method'));
  const bank = (key: string) => textValue(field(payment, key));
  return {
    code: text('code'),
    adCode: text('ad_code'),
    adUserId: text('ad_user_id'),
    externalNumber: text('external_number'),
    payerName: text('payer_name'),
    payeeName: text('payee_name'),
    bankAccount: bank('bank_account'),
    bankName: bank('bank_name'),
    bankBranch: bank('bank_branch'),
    totalPrice: text('total_price'),
    unitPrice: text('unit_price'),
    amount: text('amount'),
    orderTime: text('order_time'),
    status: orderStatusOf(field(json, 'status')),
  };
}
