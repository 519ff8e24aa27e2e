import { randomBytes } from 'node:crypto';

import type { Db } from './db';

/**
 * What a user's reads are made of, each with a version raised whenever it changes:
 * - orders: the orders on the user's ads and the orders the user placed;
 * - me: the user's own row and every part of the balances (available, locked, deposit);
 * - funds: the available balances alone (the balances and metadata reads show only these);
 * - payment: the user's payment methods;
 * - swaps: the user's swaps;
 * - ads: every ad (user 0), since other merchants' ads on offer are in everyone's list.
 */
type Part = 'orders' | 'me' | 'funds' | 'payment' | 'swaps' | 'ads';

// The ads version is everyone's: it is kept under this user id.
const EVERYONE = 0;

const bump = (users: string, part: Part) => `
  INSERT INTO read_versions (user_id, part, n)
    SELECT u, '${part}', 1 FROM (${users}) WHERE u IS NOT NULL
    ON CONFLICT (user_id, part) DO UPDATE SET n = n + 1;`;

const ORDER_COLUMNS =
  'code, ad_id, placed_by, external_number, payer_name, payee_name, bank_account, bank_name, ' +
  'bank_branch, unit_price, amount, total_price, order_time, status, under_appeal';
const AD_COLUMNS =
  'code, user_id, side, coin, fiat_currency, unit_price, base_price, total_amount, ' +
  'traded_amount, minimum_trading_limit, maximum_trading_limit, description, memo, start_time, ' +
  'start_ms, end_time, end_ms, payment_method_id, status, created_at';
const BALANCE_COLUMNS = 'available, locked, deposit';
const PAYMENT_COLUMNS = 'type, bank_name, bank_account, bank_branch';
const USER_COLUMNS = 'email, name, nickname, role';

const changed = (columns: string) => {
  const list = columns.split(', ');
  return `(${list.map((c) => `OLD.${c}`).join(', ')}) IS NOT (${list.map((c) => `NEW.${c}`).join(', ')})`;
};

const partiesOf = (row: 'NEW' | 'OLD') =>
  `SELECT user_id AS u FROM ads WHERE id = ${row}.ad_id UNION SELECT ${row}.placed_by`;

/**
 * Triggers raise the versions in the transaction of the write itself, whoever writes: the
 * API, the market simulator inside the server or the simulator command on the same file. A
 * write that changes nothing a read shows (the same bank account saved again, a second appeal
 * on an order already under appeal) raises nothing.
 */
const VERSION_SCHEMA = `
CREATE TABLE IF NOT EXISTS read_versions (
  user_id INTEGER NOT NULL,
  part TEXT NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (user_id, part)
);
CREATE TRIGGER IF NOT EXISTS versions_order_new AFTER INSERT ON orders BEGIN
  ${bump(partiesOf('NEW'), 'orders')}
END;
CREATE TRIGGER IF NOT EXISTS versions_order_change AFTER UPDATE ON orders
  WHEN ${changed(ORDER_COLUMNS)} BEGIN
  ${bump(`${partiesOf('OLD')} UNION ${partiesOf('NEW')}`, 'orders')}
END;
CREATE TRIGGER IF NOT EXISTS versions_order_gone AFTER DELETE ON orders BEGIN
  ${bump(partiesOf('OLD'), 'orders')}
END;
-- The ads read lists active ads only: a change to an ad that was and stays cancelled (its
-- traded amount, when an order placed before the cancel is confirmed) shows nowhere.
CREATE TRIGGER IF NOT EXISTS versions_ad_new AFTER INSERT ON ads BEGIN
  ${bump(`SELECT ${EVERYONE} AS u`, 'ads')}
END;
CREATE TRIGGER IF NOT EXISTS versions_ad_change AFTER UPDATE ON ads
  WHEN ${changed(AD_COLUMNS)} AND 'active' IN (OLD.status, NEW.status) BEGIN
  ${bump(`SELECT ${EVERYONE} AS u`, 'ads')}
END;
CREATE TRIGGER IF NOT EXISTS versions_ad_gone AFTER DELETE ON ads BEGIN
  ${bump(`SELECT ${EVERYONE} AS u`, 'ads')}
END;
CREATE TRIGGER IF NOT EXISTS versions_balance_new AFTER INSERT ON balances
  WHEN (NEW.available, NEW.locked, NEW.deposit) IS NOT ('0.00', '0.00', '0.00') BEGIN
  ${bump('SELECT NEW.user_id AS u', 'me')}
  ${bump("SELECT NEW.user_id AS u WHERE NEW.available IS NOT '0.00'", 'funds')}
END;
CREATE TRIGGER IF NOT EXISTS versions_balance_change AFTER UPDATE ON balances
  WHEN ${changed(`user_id, coin, ${BALANCE_COLUMNS}`)} BEGIN
  ${bump('SELECT OLD.user_id AS u UNION SELECT NEW.user_id', 'me')}
  ${bump(
    `SELECT OLD.user_id AS u WHERE ${changed('user_id, coin, available')}
     UNION SELECT NEW.user_id WHERE ${changed('user_id, coin, available')}`,
    'funds',
  )}
END;
CREATE TRIGGER IF NOT EXISTS versions_balance_gone AFTER DELETE ON balances BEGIN
  ${bump('SELECT OLD.user_id AS u', 'me')}
  ${bump('SELECT OLD.user_id AS u', 'funds')}
END;
CREATE TRIGGER IF NOT EXISTS versions_payment_new AFTER INSERT ON payment_methods BEGIN
  ${bump('SELECT NEW.user_id AS u', 'payment')}
END;
CREATE TRIGGER IF NOT EXISTS versions_payment_change AFTER UPDATE ON payment_methods
  WHEN ${changed(`id, user_id, ${PAYMENT_COLUMNS}`)} BEGIN
  ${bump('SELECT OLD.user_id AS u UNION SELECT NEW.user_id', 'payment')}
END;
CREATE TRIGGER IF NOT EXISTS versions_payment_gone AFTER DELETE ON payment_methods BEGIN
  ${bump('SELECT OLD.user_id AS u', 'payment')}
END;
CREATE TRIGGER IF NOT EXISTS versions_swap_new AFTER INSERT ON swaps BEGIN
  ${bump('SELECT NEW.user_id AS u', 'swaps')}
END;
CREATE TRIGGER IF NOT EXISTS versions_swap_change AFTER UPDATE ON swaps BEGIN
  ${bump('SELECT OLD.user_id AS u UNION SELECT NEW.user_id', 'swaps')}
END;
CREATE TRIGGER IF NOT EXISTS versions_swap_gone AFTER DELETE ON swaps BEGIN
  ${bump('SELECT OLD.user_id AS u', 'swaps')}
END;
CREATE TRIGGER IF NOT EXISTS versions_user_change AFTER UPDATE ON users
  WHEN ${changed(USER_COLUMNS)} BEGIN
  ${bump('SELECT NEW.id AS u', 'me')}
END;
`;

/** Creates the versions table and the triggers that keep it (an older database gains them). */
export function keepVersions(db: Db): void {
  db.exec(VERSION_SCHEMA);
}

/** The reads that answer 304 to a matching If-None-Match, and what each is made of. */
const TAGGED_READS = {
  orders: ['orders'],
  me: ['me', 'orders'],
  balances: ['funds'],
  metadata: ['funds', 'payment'],
  swaps: ['swaps'],
  ads: ['ads'],
} as const satisfies Record<string, readonly Part[]>;

export type TaggedRead = keyof typeof TAGGED_READS;

/**
 * The latest start or end of an ad on offer that has passed: other merchants' ads show only
 * within their window, so the ads list changes as time crosses one without any write.
 */
function lastPassedBoundary(db: Db, now: number): number {
  const ms = db
    .prepare(
      `SELECT MAX(CASE WHEN end_ms <= ? THEN end_ms WHEN start_ms <= ? THEN start_ms END)
       FROM ads WHERE status = 'active'`,
    )
    .pluck()
    .get(now, now) as number | null;
  return ms ?? 0;
}

/**
 * Tags of the reads, from the versions alone: working one out reads no order, ad list or
 * balance. Each server start takes a new prefix, so a tag from another database (a deleted
 * and reseeded file) never matches.
 */
export function readTags(db: Db) {
  const epoch = randomBytes(6).toString('base64url');
  const versions = db.prepare('SELECT part, n FROM read_versions WHERE user_id IN (?, ?)');
  return (userId: number, read: TaggedRead, now = Date.now()): string => {
    const rows = versions.all(userId, EVERYONE) as { part: Part; n: number }[];
    const n = new Map(rows.map((r) => [r.part, r.n]));
    const parts: (string | number)[] = TAGGED_READS[read].map((p) => n.get(p) ?? 0);
    if (read === 'ads') parts.push(lastPassedBoundary(db, now));
    return `W/"${epoch}.${userId}.${read}.${parts.join('.')}"`;
  };
}

/**
 * Whether an If-None-Match header names the current tag. The comparison is the weak one
 * (W/ ignored on either side); "*" matches whatever is current.
 */
export function tagMatches(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  const opaque = (t: string) => t.trim().replace(/^W\//, '');
  const current = opaque(tag);
  return header.split(',').some((t) => t.trim() === '*' || opaque(t) === current);
}
