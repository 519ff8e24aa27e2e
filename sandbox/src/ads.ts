/*
 * Creates, changes, cancels and lists the ads on which merchants offer to buy or sell a coin.
 * Input texts go through checkTerms, which turns them into Big amounts, price texts and parsed
 * times before anything is stored. The functions that change an ad do the balance move, the SQL
 * and the re-read of the row inside one writing() callback. Coins offered by a sell ad sit in its
 * owner's locked balance, so creating, resizing or cancelling one moves the matching amount
 * between available and locked; a buy ad moves nothing.
 */
import { Big } from 'big.js';

import {
  MAX_ACTIVE_ADS,
  MAX_NOTE_CHARS,
  isCoin,
  isFiat,
  priceRange,
  type Coin,
  type Fiat,
  type Side,
} from './config';
import { writing, type Db } from './db';
import { badRequest, conflict, forbidden, notFound } from './errors';
import { changeBalance } from './ledger';
import { money, parseAmount, parsePrice, price, sum } from './money';
import { adRecord, findAd, newCode, type AdRow, type PaymentMethodRow } from './records';
import { checkLength } from './texts';
import { localText, parseWireTime } from './time';

/**
 * Terms shared by a new ad and an update, all still wire texts. A missing payment_method_id is
 * refused by createAd for a sell ad, while updateAd takes it to mean the stored method.
 */
export interface AdTerms {
  coin: string;
  total_amount: string;
  base_price: string;
  unit_price: string;
  minimum_trading_limit: string;
  maximum_trading_limit: string;
  start_time: string;
  end_time: string;
  payment_method_id?: string;
}

/**
 * These extra fields are accepted at creation only; updateAd takes AdTerms and leaves their
 * columns alone.
 */
export interface NewAd extends AdTerms {
  fiat_currency: string;
  description: string;
  memo: string;
}

/**
 * What checkTerms hands back. Amounts stay Big so that callers can calculate with them, and
 * money() formats them only when they are stored or shown; both prices are already texts.
 */
interface CheckedTerms {
  total: Big;
  unitPrice: string;
  basePrice: string;
  min: Big;
  max: Big;
  start: ReturnType<typeof parseWireTime>;
  end: ReturnType<typeof parseWireTime>;
  paymentMethodId: number | undefined;
}

const F = {
  total: { zh: '总量', en: 'Total amount' },
  unit: { zh: '单价', en: 'Unit price' },
  base: { zh: '基准价', en: 'Base price' },
  min: { zh: '最小', en: 'Minimum' },
  max: { zh: '最大', en: 'Maximum' },
  start: { zh: '开始时间', en: 'Start time' },
  end: { zh: '结束时间', en: 'End time' },
};

/**
 * Narrows a plain string to Coin. Coins read back from an ad row pass through here too, because
 * changeBalance and checkTerms are given the narrowed type.
 */
function checkCoin(coin: string): Coin {
  if (!isCoin(coin)) throw badRequest('币种无效', 'Unknown coin');
  return coin;
}

function checkFiat(fiat: string): Fiat {
  if (!isFiat(fiat)) throw badRequest('法币无效', 'Unknown fiat currency');
  return fiat;
}

function checkPaymentMethod(db: Db, userId: number, id: string | undefined): number | undefined {
  if (id === undefined) return undefined;
  // At most 15 digits keeps the number below 2^53, so Number(id) is exact. A text such as "12a"
  // skips the query and ends in the same refusal as an id that belongs to another user.
  const row = /^\d{1,15}$/.test(id)
    ? (db
        .prepare('SELECT * FROM payment_methods WHERE id = ? AND user_id = ?')
        .get(Number(id), userId) as PaymentMethodRow | undefined)
    : undefined;
  if (!row) throw badRequest('支付方式无效', 'Unknown payment method');
  return row.id;
}

/**
 * Checks run in a fixed order, so the first broken rule decides the message. It writes nothing and
 * reads the database only for the payment method. On an update the coin and fiat come from the
 * stored ad, not from the input.
 */
function checkTerms(db: Db, userId: number, coin: Coin, fiat: Fiat, t: AdTerms): CheckedTerms {
  const total = parseAmount(t.total_amount, F.total);
  if (total.lte(0)) throw badRequest('总量必须大于零', 'Total amount must be greater than zero');
  const unit = parsePrice(t.unit_price, F.unit);
  const range = priceRange(coin, fiat);
  // Both ends are allowed: with a range of 6.9 to 7.3, a price of 6.9 or 7.3 passes and 7.4 is
  // refused.
  if (unit.lt(range.min) || unit.gt(range.max)) {
    throw badRequest(
      `单价超出当前价格范围 ${range.min} - ${range.max}`,
      `Unit price outside the current range ${range.min} - ${range.max}`,
    );
  }
  const base = parsePrice(t.base_price, F.base);
  // The client sends back the base price it worked from, and any other value than the current one
  // is refused. The comparison is numeric, so "7.10" equals 7.1, and the text stored later is
  // range.base, not the client's.
  if (!base.eq(range.base)) {
    throw badRequest(
      `基准价已变更为 ${range.base}，请刷新后重试`,
      `The base price is now ${range.base}, reload and try again`,
    );
  }
  const min = parseAmount(t.minimum_trading_limit, F.min);
  const max = parseAmount(t.maximum_trading_limit, F.max);
  // Minimum ≤ total follows from these two tests. A maximum of 600 passes with a total of 600 but
  // fails with a total of 500.
  if (min.gt(max) || max.gt(total)) {
    throw badRequest(
      '交易限额无效：须满足 0 ≤ 最小 ≤ 最大 ≤ 总量',
      'Invalid trading limits: 0 ≤ minimum ≤ maximum ≤ total amount is required',
    );
  }
  const start = parseWireTime(t.start_time, F.start);
  const end = parseWireTime(t.end_time, F.end);
  // Equal times are refused as well, since listAds treats the end as exclusive and such an ad
  // would never be on offer to others.
  if (start.ms >= end.ms) {
    throw badRequest('开始时间必须早于结束时间', 'The start time must be before the end time');
  }
  const paymentMethodId = checkPaymentMethod(db, userId, t.payment_method_id);
  return {
    total,
    unitPrice: price(unit),
    basePrice: range.base,
    min,
    max,
    start,
    end,
    paymentMethodId,
  };
}

const sellNeedsPaymentMethod = () =>
  badRequest('卖币广告需要设置支付方式', 'A sell ad needs a payment method');

/** Amount held by orders that are still open on the ad. */
export function reservedAmount(db: Db, adId: number): Big {
  // Statuses 0 and 1 count as open. The amounts are texts added with sum(), because SQLite's own
  // SUM would turn them into floating point.
  const rows = db
    .prepare('SELECT amount FROM orders WHERE ad_id = ? AND status IN (0, 1)')
    .all(adId) as { amount: string }[];
  return sum(rows.map((r) => r.amount));
}

export function createAd(db: Db, userId: number, side: Side, input: NewAd) {
  const coin = checkCoin(input.coin);
  const fiat = checkFiat(input.fiat_currency);
  checkLength(input.description, MAX_NOTE_CHARS, 'description');
  checkLength(input.memo, MAX_NOTE_CHARS, 'memo');
  const t = checkTerms(db, userId, coin, fiat, input);
  // A new ad has no stored method to fall back on, so a sell ad must name one here.
  if (side === 'sell' && t.paymentMethodId === undefined) throw sellNeedsPaymentMethod();
  return writing(db, () => {
    // Counted in the same callback as the insert, so the count and the new row belong together.
    // Only the status is tested: an ad past its end time still takes a slot until it is cancelled.
    const active = db
      .prepare("SELECT COUNT(*) FROM ads WHERE user_id = ? AND status = 'active'")
      .pluck()
      .get(userId) as number;
    if (active >= MAX_ACTIVE_ADS) {
      throw conflict(
        `每位商户最多可有 ${MAX_ACTIVE_ADS} 个未取消的广告，请先取消不再需要的广告`,
        `A merchant may have at most ${MAX_ACTIVE_ADS} ads that are not cancelled; cancel one you no longer need first`,
      );
    }
    // A sell ad's coins are locked for as long as they are on offer.
    if (side === 'sell')
      changeBalance(db, userId, coin, { available: t.total.neg(), locked: t.total });
    const code = newCode(db, 'ads', side === 'buy' ? 'B' : 'S');
    // Each time is stored twice, as text and as milliseconds; listAds compares the milliseconds.
    // The traded amount starts at "0.00".
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO ads (code, user_id, side, coin, fiat_currency, unit_price, base_price,
           total_amount, traded_amount, minimum_trading_limit, maximum_trading_limit, description,
           memo, start_time, start_ms, end_time, end_ms, payment_method_id, status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, '0.00', ?, ?, ?, ?, ?, ?, ?, ?, ?, 'active', ?)`,
      )
      .run(
        code,
        userId,
        side,
        coin,
        fiat,
        t.unitPrice,
        t.basePrice,
        money(t.total),
        money(t.min),
        money(t.max),
        input.description,
        input.memo,
        t.start.text,
        t.start.ms,
        t.end.text,
        t.end.ms,
        t.paymentMethodId ?? null,
        localText(Date.now()),
      );
    return adRecord(findAd(db, Number(lastInsertRowid)) as AdRow);
  });
}

/**
 * Loads an ad for a change and refuses in this order: missing, owned by someone else, already
 * cancelled. Callers run it inside writing(), so the row they calculate from is read together with
 * their update.
 */
function ownActiveAd(
  db: Db,
  userId: number,
  adId: number,
  verb: { zh: string; en: string },
): AdRow {
  const ad = findAd(db, adId);
  if (!ad) throw notFound('广告不存在', 'Ad not found');
  if (ad.user_id !== userId) {
    throw forbidden(`只能${verb.zh}自己的广告`, `Only the owner may ${verb.en} this ad`);
  }
  if (ad.status !== 'active') throw conflict('广告已取消', 'The ad is cancelled');
  return ad;
}

export function updateAd(db: Db, userId: number, adId: number, input: AdTerms) {
  return writing(db, () => {
    const ad = ownActiveAd(db, userId, adId, { zh: '修改', en: 'update' });
    const coin = checkCoin(ad.coin);
    // The locked coins are held in the ad's own coin, so the input has to repeat that coin.
    if (input.coin !== ad.coin)
      throw badRequest('不能修改广告的币种', 'The coin of an ad cannot be changed');
    const t = checkTerms(db, userId, coin, checkFiat(ad.fiat_currency), input);
    // The floor for a new total: with 200 traded and 150 in open orders, it may drop to 350 but
    // not to 349.
    const committed = new Big(ad.traded_amount).plus(reservedAmount(db, ad.id));
    if (t.total.lt(committed)) {
      throw conflict(
        `总量不能少于已交易和进行中的数量 ${money(committed)}`,
        `The total amount cannot be below the traded and pending amount ${money(committed)}`,
      );
    }
    // Leaving the method out keeps the stored one, so an update can replace it but not remove it.
    const paymentMethodId = t.paymentMethodId ?? ad.payment_method_id;
    if (ad.side === 'sell') {
      if (paymentMethodId === null) throw sellNeedsPaymentMethod();
      // Signed difference to the old total. Going from 1000 to 600 gives -400, so available rises
      // by 400 and locked falls by 400; a larger total moves coins the other way.
      const delta = t.total.minus(ad.total_amount);
      changeBalance(db, userId, coin, { available: delta.neg(), locked: delta });
    }
    db.prepare(
      `UPDATE ads SET unit_price = ?, base_price = ?, total_amount = ?, minimum_trading_limit = ?,
         maximum_trading_limit = ?, start_time = ?, start_ms = ?, end_time = ?, end_ms = ?,
         payment_method_id = ?
       WHERE id = ?`,
    ).run(
      t.unitPrice,
      t.basePrice,
      money(t.total),
      money(t.min),
      money(t.max),
      t.start.text,
      t.start.ms,
      t.end.text,
      t.end.ms,
      paymentMethodId,
      ad.id,
    );
    return adRecord(findAd(db, ad.id) as AdRow);
  });
}

export function cancelAd(db: Db, userId: number, adId: number) {
  return writing(db, () => {
    const ad = ownActiveAd(db, userId, adId, { zh: '取消', en: 'cancel' });
    if (ad.side === 'sell') {
      // Coins held by open orders stay locked until those orders end.
      const rest = new Big(ad.total_amount)
        .minus(ad.traded_amount)
        .minus(reservedAmount(db, ad.id));
      // With a total of 1000, 200 traded and 150 in open orders, 650 goes back to available and
      // 150 stays locked.
      changeBalance(db, userId, checkCoin(ad.coin), { available: rest, locked: rest.neg() });
    }
    // The row is kept, so the owner can still open the ad through getAd although listAds drops it.
    db.prepare("UPDATE ads SET status = 'cancelled' WHERE id = ?").run(ad.id);
    return adRecord(findAd(db, ad.id) as AdRow);
  });
}

/** The user's own ads that are not cancelled, and other merchants' ads on offer now. */
export function listAds(db: Db, userId: number) {
  const now = Date.now();
  // The window includes its start and excludes its end. It applies to other merchants' ads only,
  // so owners also see their own ads before the start and after the end.
  const rows = db
    .prepare(
      `SELECT * FROM ads WHERE status = 'active'
         AND (user_id = ? OR (start_ms <= ? AND end_ms > ?))
       ORDER BY id DESC`,
    )
    .all(userId, now, now) as AdRow[];
  return rows.map(adRecord);
}

/**
 * Someone else's cancelled ad gives the same answer as a missing one, while the owner still gets
 * the record.
 */
export function getAd(db: Db, userId: number, adId: number) {
  const ad = findAd(db, adId);
  if (!ad || (ad.user_id !== userId && ad.status !== 'active')) {
    throw notFound('广告不存在', 'Ad not found');
  }
  return adRecord(ad);
}
