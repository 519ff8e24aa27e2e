import { randomInt } from 'node:crypto';

import type { Db } from './db';

export interface AdRow {
  id: number;
  code: string;
  user_id: number;
  side: 'buy' | 'sell';
  coin: string;
  fiat_currency: string;
  unit_price: string;
  base_price: string;
  total_amount: string;
  traded_amount: string;
  minimum_trading_limit: string;
  maximum_trading_limit: string;
  description: string;
  memo: string;
  start_time: string;
  start_ms: number;
  end_time: string;
  end_ms: number;
  payment_method_id: number | null;
  status: 'active' | 'cancelled';
  created_at: string;
}

export interface OrderRow {
  id: number;
  code: string;
  ad_id: number;
  placed_by: number | null;
  external_number: string;
  payer_name: string;
  payee_name: string;
  bank_account: string | null;
  bank_name: string | null;
  bank_branch: string | null;
  unit_price: string;
  amount: string;
  total_price: string;
  order_time: string;
  due_ms: number;
  status: number;
  under_appeal: number;
  ad_code: string;
  ad_user_id: number;
  ad_side: 'buy' | 'sell';
  coin: string;
  fiat_currency: string;
}

export interface PaymentMethodRow {
  id: number;
  user_id: number;
  type: string;
  bank_name: string;
  bank_account: string;
  bank_branch: string;
}

export const ORDER_SELECT = `
  SELECT o.*, a.code AS ad_code, a.user_id AS ad_user_id, a.side AS ad_side,
         a.coin AS coin, a.fiat_currency AS fiat_currency
  FROM orders o JOIN ads a ON a.id = o.ad_id`;

export function adRecord(ad: AdRow) {
  return {
    id: ad.id,
    code: ad.code,
    user_id: ad.user_id,
    side: ad.side,
    coin: ad.coin,
    fiat_currency: ad.fiat_currency,
    unit_price: ad.unit_price,
    base_price: ad.base_price,
    traded_amount: ad.traded_amount,
    total_amount: ad.total_amount,
    minimum_trading_limit: ad.minimum_trading_limit,
    maximum_trading_limit: ad.maximum_trading_limit,
    description: ad.description,
    memo: ad.memo,
    start_time: ad.start_time,
    end_time: ad.end_time,
    payment_method_id: ad.payment_method_id,
    status: ad.status,
    created_at: ad.created_at,
  };
}

export function orderRecord(o: OrderRow) {
  return {
    id: o.id,
    code: o.code,
    ad_id: o.ad_id,
    ad_code: o.ad_code,
    ad_user_id: o.ad_user_id,
    coin: o.coin,
    fiat_currency: o.fiat_currency,
    external_number: o.external_number,
    payer_name: o.payer_name,
    payee_name: o.payee_name,
    payment_method:
      o.bank_account === null
        ? null
        : { bank_account: o.bank_account, bank_name: o.bank_name, bank_branch: o.bank_branch },
    total_price: o.total_price,
    unit_price: o.unit_price,
    amount: o.amount,
    order_time: o.order_time,
    status: o.status,
    under_appeal: o.under_appeal === 1,
  };
}

export function paymentMethodRecord(p: PaymentMethodRow) {
  return {
    id: p.id,
    type: p.type,
    bank_name: p.bank_name,
    bank_account: p.bank_account,
    bank_branch: p.bank_branch,
  };
}

export function findAd(db: Db, id: number): AdRow | undefined {
  return db.prepare('SELECT * FROM ads WHERE id = ?').get(id) as AdRow | undefined;
}

export function findOrder(db: Db, code: string): OrderRow | undefined {
  return db.prepare(`${ORDER_SELECT} WHERE o.code = ?`).get(code) as OrderRow | undefined;
}

/** Orders on the user's ads and orders the user placed, newest first. */
export function ordersOfUser(db: Db, userId: number): OrderRow[] {
  return db
    .prepare(`${ORDER_SELECT} WHERE a.user_id = ? OR o.placed_by = ? ORDER BY o.id DESC`)
    .all(userId, userId) as OrderRow[];
}

const TABLE_OF_CODE = { ads: 'ads', orders: 'orders', swaps: 'swaps' } as const;

/** A code such as "B20240501093000123456": prefix, local time stamp, random digits. */
export function newCode(db: Db, table: keyof typeof TABLE_OF_CODE, prefix: string): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  const stamp = `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`;
  const exists = db.prepare(`SELECT 1 FROM ${TABLE_OF_CODE[table]} WHERE code = ?`);
  for (;;) {
    const code = `${prefix}${stamp}${String(randomInt(1_000_000)).padStart(6, '0')}`;
    if (!exists.get(code)) return code;
  }
}
