import type { Order } from '@/data';
import type { OrderArguments } from '@/navigation/routes';
import { shown } from '@/utils/records';

/** The order as the confirmation and appeal screens show it: a missing value reads "null". */
export function orderArgumentsOf(order: Order): OrderArguments {
  return Object.freeze({
    orderCode: shown(order.code),
    adCode: shown(order.adCode),
    externalNumber: shown(order.externalNumber),
    payerName: shown(order.payerName),
    totalPrice: shown(order.totalPrice),
    unitPrice: shown(order.unitPrice),
    amount: shown(order.amount),
    orderTime: shown(order.orderTime),
    status: order.status,
    bankAccount: shown(order.bankAccount, 'orderCard'),
    bankName: shown(order.bankName, 'orderCard'),
    bankBranch: shown(order.bankBranch, 'orderCard'),
    fiatCurrency: order.fiatCurrency,
    underAppeal: order.underAppeal,
  });
}

/** An order card's full arguments, as opposed to an address that names only the code. */
export function isOrderArguments(value: object | undefined): value is OrderArguments {
  return value !== undefined && 'adCode' in value;
}
