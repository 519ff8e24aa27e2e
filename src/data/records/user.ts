import {
  decodeRecords,
  field,
  figure,
  textValue,
  type Figure,
  type TextValue,
} from '@/utils/records';

import { decodeOrder, type Order } from './order';

/** A coin's three figures on the user card. */
export interface UserBalances {
  readonly available: TextValue;
  readonly locked: TextValue;
  readonly deposit: TextValue;
}

/** The signed-in user, with the orders the dashboard shows. */
export interface User {
  readonly name: TextValue;
  readonly nickname: TextValue;
  readonly role: TextValue;
  /** The figures of the coin shown as "USDT" (the plain keys). */
  readonly usdt: UserBalances;
  /** The figures of the coin shown as "USDD" (the keys ending in "_usd"). */
  readonly usdd: UserBalances;
  /** The "USDT" security deposit, compared with 1000 for an acceptor. */
  readonly securityDeposit: Figure;
  /** Null, missing or no list: none; items that are no records are left out. */
  readonly orders: readonly Order[];
}

export function decodeUser(json: unknown): User {
  const text = (key: string) => textValue(field(json, key));
  return {
    name: text('name'),
    nickname: text('nickname'),
    role: text('role'),
    usdt: {
      available: text('available_balance'),
      locked: text('locked_balance'),
      deposit: text('security_deposit_balance'),
    },
    usdd: {
      available: text('available_balance_usd'),
      locked: text('locked_balance_usd'),
      deposit: text('security_deposit_balance_usd'),
    },
    securityDeposit: figure(field(json, 'security_deposit_balance')),
    orders: decodeRecords(field(json, 'orders'), decodeOrder) ?? [],
  };
}
