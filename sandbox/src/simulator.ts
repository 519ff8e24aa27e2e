import { randomInt } from 'node:crypto';

import { Big } from 'big.js';

import { MAX_NAME_CHARS, ORDER_PAY_MINUTES } from './config';
import { writing, type Db } from './db';
import { Refusal, badRequest, conflict, notFound } from './errors';
import { money, parsePositiveAmount } from './money';
import { isOpen, OrderStatus, release, settle } from './orders';
import { reservedAmount } from './ads';
import {
  ORDER_SELECT,
  findAd,
  findOrder,
  newCode,
  type AdRow,
  type OrderRow,
  type PaymentMethodRow,
} from './records';
import { checkCharacters, checkLength } from './texts';
import { localText } from './time';

const NAMES = [
  '张伟',
  '王芳',
  '李娜',
  'Nguyen Van An',
  'Tran Thi Binh',
  'Budi Santoso',
  'Siti Rahayu',
];
const BANKS = [
  ['中国工商银行', '上海分行'],
  ['Vietcombank', 'Ha Noi'],
  ['Bank Central Asia', 'Jakarta'],
] as const;

const pick = <T>(list: readonly T[]): T => list[randomInt(list.length)];

const randomDigits = (n: number) => Array.from({ length: n }, () => String(randomInt(10))).join('');

export interface PlaceOrderOptions {
  adId: number;
  /** Coin amount; by default a random amount within the ad's limits and what is left. */
  amount?: string;
  /** The counterparty's name: the payer on a sell ad, the payee on a buy ad. */
  payerName?: string;
  now?: number;
}

function defaultAmount(min: Big, cap: Big): Big {
  const low = min.gt('0.01') ? min : new Big('0.01');
  if (cap.lt(low)) throw conflict('广告剩余数量不足', 'Not enough left on the ad');
  const spanCents = Number(cap.minus(low).times(100).round(0, Big.roundDown).toFixed(0));
  return low.plus(new Big(randomInt(Math.min(spanCents, 1_000_000) + 1)).div(100));
}

/** A counterparty places an order against an ad; returns the order code. */
export function placeOrder(db: Db, opts: PlaceOrderOptions): string {
  const now = opts.now ?? Date.now();
  return writing(db, () => {
    const ad = findAd(db, opts.adId);
    if (!ad) throw notFound('广告不存在', 'Ad not found');
    if (ad.status !== 'active') throw conflict('广告已取消', 'The ad is cancelled');
    if (now < ad.start_ms || now >= ad.end_ms) {
      throw conflict('广告不在有效期内', 'The ad is outside its validity window');
    }
    const left = new Big(ad.total_amount).minus(ad.traded_amount).minus(reservedAmount(db, ad.id));
    const cap = left.lt(ad.maximum_trading_limit) ? left : new Big(ad.maximum_trading_limit);
    const amount =
      opts.amount === undefined
        ? defaultAmount(new Big(ad.minimum_trading_limit), cap)
        : parsePositiveAmount(opts.amount, { zh: '数量', en: 'Amount' });
    if (amount.lt(ad.minimum_trading_limit) || amount.gt(ad.maximum_trading_limit)) {
      throw badRequest('数量超出广告的交易限额', "The amount is outside the ad's trading limits");
    }
    if (amount.gt(left)) throw conflict('广告剩余数量不足', 'Not enough left on the ad');
    const counterparty = opts.payerName ?? pick(NAMES);
    checkCharacters(counterparty, 'payer_name');
    checkLength(counterparty, MAX_NAME_CHARS, 'payer_name');
    const owner = db.prepare('SELECT name FROM users WHERE id = ?').get(ad.user_id) as {
      name: string;
    };
    const bank = bankFor(db, ad);
    const code = newCode(db, 'orders', ad.side === 'buy' ? 'T' : 'O');
    db.prepare(
      `INSERT INTO orders (code, ad_id, external_number, payer_name, payee_name, bank_account,
         bank_name, bank_branch, unit_price, amount, total_price, order_time, due_ms, status)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0)`,
    ).run(
      code,
      ad.id,
      `EX${randomDigits(10)}`,
      ad.side === 'sell' ? counterparty : owner.name,
      ad.side === 'sell' ? owner.name : counterparty,
      bank?.bank_account ?? null,
      bank?.bank_name ?? null,
      bank?.bank_branch ?? null,
      ad.unit_price,
      money(amount),
      money(amount.times(ad.unit_price)),
      localText(now),
      now + ORDER_PAY_MINUTES * 60_000,
    );
    return code;
  });
}

/** The account the fiat goes to: the ad owner's on a sell ad, the counterparty's on a buy ad. */
function bankFor(
  db: Db,
  ad: AdRow,
): Pick<PaymentMethodRow, 'bank_account' | 'bank_name' | 'bank_branch'> | undefined {
  if (ad.side === 'sell') {
    return db.prepare('SELECT * FROM payment_methods WHERE id = ?').get(ad.payment_method_id) as
      PaymentMethodRow | undefined;
  }
  const [bank_name, bank_branch] = pick(BANKS);
  return { bank_account: randomDigits(16), bank_name, bank_branch };
}

/** An administrator settles an appealed order: "confirm" completes it (4), "discard" ends it (5). */
export function resolveAppeal(db: Db, code: string, outcome: 'confirm' | 'discard'): number {
  return writing(db, () => {
    const o = findOrder(db, code);
    if (!o) throw notFound('订单不存在', 'Order not found');
    if (!o.under_appeal || !isOpen(o)) {
      throw conflict('此订单没有待处理的申诉', 'The order has no open appeal');
    }
    const status =
      outcome === 'confirm' ? OrderStatus.confirmedByAdmin : OrderStatus.discardedByAdmin;
    if (outcome === 'confirm') settle(db, o, status);
    else release(db, o, status);
    db.prepare('UPDATE orders SET under_appeal = 0 WHERE id = ?').run(o.id);
    db.prepare(
      'UPDATE issues SET outcome = ?, resolved_at = ? WHERE order_id = ? AND outcome IS NULL',
    ).run(outcome, localText(Date.now()), o.id);
    return status;
  });
}

/**
 * Marks unpaid orders past their payment time as overdue (6); with a code, that one
 * order regardless of its time. Orders under appeal wait for the administrator.
 * Returns the codes that changed.
 */
export function expireOrders(db: Db, opts: { code?: string; now?: number } = {}): string[] {
  const now = opts.now ?? Date.now();
  return writing(db, () => {
    let due: OrderRow[];
    if (opts.code !== undefined) {
      const o = findOrder(db, opts.code);
      if (!o) throw notFound('订单不存在', 'Order not found');
      if (o.status !== OrderStatus.created || o.under_appeal) {
        throw conflict(
          '只有未付款且未申诉的订单可以过期',
          'Only unpaid orders without an appeal can expire',
        );
      }
      due = [o];
    } else {
      due = db
        .prepare(`${ORDER_SELECT} WHERE o.status = 0 AND o.under_appeal = 0 AND o.due_ms <= ?`)
        .all(now) as OrderRow[];
    }
    for (const o of due) release(db, o, OrderStatus.overdue);
    return due.map((o) => o.code);
  });
}

export interface IssueRecord {
  id: number;
  code: string;
  content: string;
  created_at: string;
  outcome: string | null;
  resolved_at: string | null;
}

export function getIssues(db: Db, code: string): IssueRecord[] {
  return db
    .prepare(
      `SELECT i.id, o.code, i.content, i.created_at, i.outcome, i.resolved_at
       FROM issues i JOIN orders o ON o.id = i.order_id WHERE o.code = ? ORDER BY i.id`,
    )
    .all(code) as IssueRecord[];
}

export interface Market {
  stop(): void;
}

/**
 * Demo mode: at random intervals a counterparty orders against a random ad on offer,
 * overdue orders expire, and now and then an appeal is settled.
 */
export function startMarket(
  db: Db,
  opts: { minMs?: number; maxMs?: number; onEvent?: (text: string) => void } = {},
): Market {
  const minMs = opts.minMs ?? 5_000;
  const maxMs = opts.maxMs ?? 20_000;
  let timer: NodeJS.Timeout | undefined;
  const step = () => {
    try {
      for (const code of expireOrders(db)) opts.onEvent?.(`order ${code} is overdue`);
      const appealed = db
        .prepare('SELECT code FROM orders WHERE under_appeal = 1 AND status IN (0, 1)')
        .all() as { code: string }[];
      if (appealed.length && randomInt(4) === 0) {
        const { code } = pick(appealed);
        const outcome = randomInt(2) === 0 ? 'confirm' : 'discard';
        resolveAppeal(db, code, outcome);
        opts.onEvent?.(`appeal on ${code}: ${outcome}`);
      }
      const now = Date.now();
      const ads = db
        .prepare("SELECT id FROM ads WHERE status = 'active' AND start_ms <= ? AND end_ms > ?")
        .all(now, now) as { id: number }[];
      if (ads.length) {
        const code = placeOrder(db, { adId: pick(ads).id });
        opts.onEvent?.(`new order ${code}`);
      }
    } catch (err) {
      // An ad that is used up or a busy database just skips this round.
      if (!(err instanceof Refusal)) opts.onEvent?.(`market step failed: ${String(err)}`);
    }
    timer = setTimeout(step, minMs + randomInt(Math.max(1, maxMs - minMs)));
  };
  timer = setTimeout(step, minMs);
  return {
    stop: () => clearTimeout(timer),
  };
}
