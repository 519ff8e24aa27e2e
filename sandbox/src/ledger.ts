import { Big } from 'big.js';

import type { Coin } from './config';
import type { Db } from './db';
import { conflict } from './errors';
import { money } from './money';

export interface Balance {
  available: Big;
  locked: Big;
  deposit: Big;
}

interface BalanceRow {
  available: string;
  locked: string;
  deposit: string;
}

export function readBalance(db: Db, userId: number, coin: Coin): Balance {
  const row = db
    .prepare('SELECT available, locked, deposit FROM balances WHERE user_id = ? AND coin = ?')
    .get(userId, coin) as BalanceRow | undefined;
  return {
    available: new Big(row?.available ?? 0),
    locked: new Big(row?.locked ?? 0),
    deposit: new Big(row?.deposit ?? 0),
  };
}

function writeBalance(db: Db, userId: number, coin: Coin, b: Balance): void {
  db.prepare(
    `INSERT INTO balances (user_id, coin, available, locked, deposit) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id, coin) DO UPDATE SET
       available = excluded.available, locked = excluded.locked, deposit = excluded.deposit`,
  ).run(userId, coin, money(b.available), money(b.locked), money(b.deposit));
}

const notEnoughBalance = () => conflict('余额不足', 'Not enough balance');

/**
 * Applies changes to one balance. Callers run inside a transaction; a change that would
 * take any part below zero is refused before anything is written.
 */
export function changeBalance(
  db: Db,
  userId: number,
  coin: Coin,
  delta: Partial<Record<keyof Balance, Big>>,
): Balance {
  const b = readBalance(db, userId, coin);
  const next: Balance = {
    available: b.available.plus(delta.available ?? 0),
    locked: b.locked.plus(delta.locked ?? 0),
    deposit: b.deposit.plus(delta.deposit ?? 0),
  };
  if (next.available.lt(0) || next.locked.lt(0) || next.deposit.lt(0)) throw notEnoughBalance();
  writeBalance(db, userId, coin, next);
  return next;
}
