import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { keepVersions } from './versions';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  name TEXT NOT NULL,
  nickname TEXT NOT NULL,
  role TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  expires_ms INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS login_addresses (
  user_id INTEGER NOT NULL REFERENCES users(id),
  address TEXT NOT NULL,
  last_ms INTEGER NOT NULL,
  PRIMARY KEY (user_id, address)
);
CREATE TABLE IF NOT EXISTS balances (
  user_id INTEGER NOT NULL REFERENCES users(id),
  coin TEXT NOT NULL,
  available TEXT NOT NULL CHECK (CAST(available AS REAL) >= 0),
  locked TEXT NOT NULL CHECK (CAST(locked AS REAL) >= 0),
  deposit TEXT NOT NULL CHECK (CAST(deposit AS REAL) >= 0),
  PRIMARY KEY (user_id, coin)
);
CREATE TABLE IF NOT EXISTS payment_methods (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  type TEXT NOT NULL,
  bank_name TEXT NOT NULL,
  bank_account TEXT NOT NULL,
  bank_branch TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS ads (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  side TEXT NOT NULL CHECK (side IN ('buy', 'sell')),
  coin TEXT NOT NULL,
  fiat_currency TEXT NOT NULL,
  unit_price TEXT NOT NULL,
  base_price TEXT NOT NULL,
  total_amount TEXT NOT NULL,
  traded_amount TEXT NOT NULL,
  minimum_trading_limit TEXT NOT NULL,
  maximum_trading_limit TEXT NOT NULL,
  description TEXT NOT NULL,
  memo TEXT NOT NULL,
  start_time TEXT NOT NULL,
  start_ms INTEGER NOT NULL,
  end_time TEXT NOT NULL,
  end_ms INTEGER NOT NULL,
  payment_method_id INTEGER REFERENCES payment_methods(id),
  status TEXT NOT NULL CHECK (status IN ('active', 'cancelled')),
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  ad_id INTEGER NOT NULL REFERENCES ads(id),
  placed_by INTEGER REFERENCES users(id),
  external_number TEXT NOT NULL,
  payer_name TEXT NOT NULL,
  payee_name TEXT NOT NULL,
  bank_account TEXT,
  bank_name TEXT,
  bank_branch TEXT,
  unit_price TEXT NOT NULL,
  amount TEXT NOT NULL,
  total_price TEXT NOT NULL,
  order_time TEXT NOT NULL,
  due_ms INTEGER NOT NULL,
  status INTEGER NOT NULL CHECK (status BETWEEN 0 AND 6),
  under_appeal INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS orders_ad ON orders(ad_id);
CREATE TABLE IF NOT EXISTS issues (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  content TEXT NOT NULL,
  created_at TEXT NOT NULL,
  outcome TEXT,
  resolved_at TEXT
);
CREATE TABLE IF NOT EXISTS swaps (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  coin TEXT NOT NULL,
  amount_in TEXT NOT NULL,
  amount_out TEXT NOT NULL,
  rate TEXT NOT NULL,
  timestamp TEXT NOT NULL
);
`;

/** Opens (and on first use creates) the database file; reports whether it still needs its seed. */
export function openDb(file: string): { db: Db; created: boolean } {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // WAL's default (NORMAL) may lose the last commits on a power loss; an answered write must not.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  // The simulator CLI may write to the same file while the server runs.
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  keepVersions(db);
  checkWritable(db, file);
  const created = !db.prepare('SELECT 1 FROM users LIMIT 1').get();
  return { db, created };
}

/**
 * A file that cannot be written still opens, and reads from it work: without this check the
 * server would start and then refuse every write.
 */
function checkWritable(db: Db, file: string): void {
  try {
    db.transaction(() => {
      db.exec('CREATE TABLE write_check (x)');
      throw new Rollback();
    })();
  } catch (err) {
    if (err instanceof Rollback) return;
    db.close();
    const why = err instanceof Error ? err.message : String(err);
    throw new Error(`the database ${file} cannot be written (${why})`);
  }
}

class Rollback extends Error {}

/**
 * Runs fn in a transaction that takes the write lock at its start (BEGIN IMMEDIATE). A
 * deferred one that reads and then writes cannot upgrade when another connection (the
 * simulator command) wrote in between: it fails at once with "database is locked" instead
 * of waiting for the busy timeout.
 */
export function writing<T>(db: Db, fn: () => T): T {
  return db.transaction(fn).immediate();
}
