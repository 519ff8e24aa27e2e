import type { OrderArguments } from '@/navigation/routes';
import { field, textForm } from '@/utils/records';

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
