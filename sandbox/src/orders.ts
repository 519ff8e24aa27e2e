import { Big } from 'big.js';

import { isCoin, MAX_APPEAL_CHARS, MAX_APPEALS_PER_ORDER } from './config';
import { writing, type Db } from './db';
import { badRequest, conflict, forbidden, notFound } from './errors';
import { changeBalance } from './ledger';
import { money } from './money';
import { findAd, findOrder, orderRecord, type AdRow, type OrderRow } from './records';
import { checkLength, isBlank } from './texts';
import { localText } from './time';

export const OrderStatus = {
  created: 0,
  bankTransferred: 1,
  confirmed: 2,
  cancelled: 3,
  confirmedByAdmin: 4,
  discardedByAdmin: 5,
  overdue: 6,
} as const;

const OPEN: readonly number[] = [OrderStatus.created, OrderStatus.bankTransferred];

export const isOpen = (o: OrderRow) => OPEN.includes(o.status);

function coinOf(o: OrderRow) {
  if (!isCoin(o.coin)) throw new Error(`order ${o.code} has an unknown coin`);
  return o.coin;
}

function setStatus(db: Db, o: OrderRow, status: number): void {
  db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(status, o.id);
}

/**
 * Moves the coins of a completed order: on a sell ad the owner's locked coins go to the
 * buyer, on a buy ad the owner receives the coins; either way the ad counts them as traded.
 */
export function settle(db: Db, o: OrderRow, status: number): void {
  const amount = new Big(o.amount);
  const coin = coinOf(o);
  if (o.ad_side === 'sell') {
    changeBalance(db, o.ad_user_id, coin, { locked: amount.neg() });
    if (o.placed_by !== null) changeBalance(db, o.placed_by, coin, { available: amount });
  } else {
    changeBalance(db, o.ad_user_id, coin, { available: amount });
  }
  const ad = findAd(db, o.ad_id) as AdRow;
  db.prepare('UPDATE ads SET traded_amount = ? WHERE id = ?').run(
    money(new Big(ad.traded_amount).plus(amount)),
    ad.id,
  );
  setStatus(db, o, status);
}

/** Ends an open order without a trade; coins it held on a cancelled sell ad go back. */
export function release(db: Db, o: OrderRow, status: number): void {
  const ad = findAd(db, o.ad_id) as AdRow;
  if (ad.side === 'sell' && ad.status === 'cancelled') {
    const amount = new Big(o.amount);
    changeBalance(db, ad.user_id, coinOf(o), { available: amount, locked: amount.neg() });
  }
  setStatus(db, o, status);
}

function ownOrder(db: Db, userId: number, code: string): OrderRow {
  const o = findOrder(db, code);
  if (!o) throw notFound('订单不存在', 'Order not found');
  if (o.ad_user_id !== userId) {
    throw forbidden('只有广告主可以处理此订单', "Only the ad's owner may act on this order");
  }
  return o;
}

// What a refusal says an order has become, in words: a bare status number means nothing to
// the merchant who reads it in a notice.
const STATE_WORDS: Record<number, { zh: string; en: string }> = {
  [OrderStatus.bankTransferred]: {
    zh: '这笔订单的银行转账已确认',
    en: 'This order already has its bank transfer confirmed',
  },
  [OrderStatus.confirmed]: { zh: '这笔订单已完成', en: 'This order is already completed' },
  [OrderStatus.cancelled]: { zh: '这笔订单已取消', en: 'This order was cancelled' },
  [OrderStatus.confirmedByAdmin]: {
    zh: '这笔订单已被管理员确认',
    en: 'This order was confirmed by an administrator',
  },
  [OrderStatus.discardedByAdmin]: {
    zh: '这笔订单已被管理员取消',
    en: 'This order was cancelled by an administrator',
  },
  [OrderStatus.overdue]: {
    zh: '这笔订单已超时未支付',
    en: 'This order was not paid in time',
  },
};

const ACTION_WORDS = {
  confirm: { zh: '无法再确认', en: 'can no longer be confirmed' },
  appeal: { zh: '无法再申诉', en: 'can no longer be appealed' },
} as const;

/** The refusal for an order whose state does not allow the action, the state named in words. */
export function notOpen(o: Pick<OrderRow, 'status'>, action: keyof typeof ACTION_WORDS) {
  const state = STATE_WORDS[o.status] ?? {
    zh: '这笔订单的状态未知',
    en: 'This order is in an unknown state',
  };
  const words = ACTION_WORDS[action];
  return conflict(`${state.zh}，${words.zh}`, `${state.en} and ${words.en}`);
}

const underAppeal = () =>
  conflict(
    '订单正在申诉中，等待管理员处理',
    'The order is under appeal and awaits an administrator',
  );

/** An order on the user's buy ad ("T" code): the owner has paid and takes the coins. */
export function confirmTrade(db: Db, userId: number, code: string) {
  return writing(db, () => {
    const o = ownOrder(db, userId, code);
    if (o.ad_side !== 'buy') {
      throw conflict(
        '此订单需确认银行转账',
        'This order is completed by confirming the bank transfer',
      );
    }
    if (!isOpen(o)) throw notOpen(o, 'confirm');
    if (o.under_appeal) throw underAppeal();
    settle(db, o, OrderStatus.confirmed);
    return orderRecord(findOrder(db, code) as OrderRow);
  });
}

/** An order on the user's sell ad: the buyer's transfer arrived, so the coins are released. */
export function confirmFiatTransfer(db: Db, userId: number, code: string) {
  return writing(db, () => {
    const o = ownOrder(db, userId, code);
    if (o.ad_side !== 'sell') {
      throw conflict('此订单需确认交易', 'This order is completed by confirming the trade');
    }
    if (o.status !== OrderStatus.created) throw notOpen(o, 'confirm');
    if (o.under_appeal) throw underAppeal();
    setStatus(db, o, OrderStatus.bankTransferred);
    settle(db, o, OrderStatus.confirmed);
    return orderRecord(findOrder(db, code) as OrderRow);
  });
}

export function createIssue(db: Db, userId: number, code: string, content: string) {
  if (isBlank(content)) throw badRequest('申诉内容不能为空', 'The appeal text may not be empty');
  checkLength(content, MAX_APPEAL_CHARS, 'content');
  return writing(db, () => {
    const o = ownOrder(db, userId, code);
    if (!isOpen(o)) throw notOpen(o, 'appeal');
    const appeals = db
      .prepare('SELECT COUNT(*) FROM issues WHERE order_id = ?')
      .pluck()
      .get(o.id) as number;
    if (appeals >= MAX_APPEALS_PER_ORDER) {
      throw conflict(
        `每个订单最多可申诉 ${MAX_APPEALS_PER_ORDER} 次`,
        `An order may be appealed at most ${MAX_APPEALS_PER_ORDER} times`,
      );
    }
    const { lastInsertRowid } = db
      .prepare('INSERT INTO issues (order_id, user_id, content, created_at) VALUES (?, ?, ?, ?)')
      .run(o.id, userId, content, localText(Date.now()));
    db.prepare('UPDATE orders SET under_appeal = 1 WHERE id = ?').run(o.id);
    return {
      id: Number(lastInsertRowid),
      code: o.code,
      content,
      status: o.status,
      under_appeal: true,
    };
  });
}
