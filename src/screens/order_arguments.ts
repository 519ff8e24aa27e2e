import { field, textForm } from '@/utils/records';

/** What an order card hands to the confirmation and appeal screens. */
export interface OrderArguments {
  readonly orderCode: string;
  readonly adCode: string;
  readonly externalNumber: string;
  readonly payerName: string;
  readonly totalPrice: string;
  readonly unitPrice: string;
  readonly amount: string;
  readonly orderTime: string;
  /** The order's "status" as received; only whole numbers 0..6 have a text. */
  readonly status: unknown;
}

export function orderArgumentsOf(order: unknown): OrderArguments {
  return Object.freeze({
    orderCode: textForm(field(order, 'code')),
    adCode: textForm(field(order, 'ad_code')),
    externalNumber: textForm(field(order, 'external_number')),
    payerName: textForm(field(order, 'payer_name')),
    totalPrice: textForm(field(order, 'total_price')),
    unitPrice: textForm(field(order, 'unit_price')),
    amount: textForm(field(order, 'amount')),
    orderTime: textForm(field(order, 'order_time')),
    status: field(order, 'status'),
  });
}

/** An order card's full arguments, as opposed to an address that names only the code. */
export function isOrderArguments(value: object | undefined): value is OrderArguments {
  return value !== undefined && 'adCode' in value;
}
