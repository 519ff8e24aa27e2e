import { Big } from 'big.js';

import {
  ORDER_PAY_MINUTES,
  SWAP_RATE,
  priceRange,
  type Coin,
  type Fiat,
  type Side,
} from './config';
import { writing, type Db } from './db';
import { money } from './money';
import { hashPassword } from './passwords';
import { newCode } from './records';
import { localText } from './time';
import { swapCredit } from './wallet';

interface Login {
  email: string;
  password: string;
}

export interface SeedLogins {
  demo: Login;
  peer: Login;
}

const DESCRIPTION =
  '禁止将任何非法资金（如赌博、跑分、资金盘、诈骗）用于交易的流程，一经发现将永久冻结账户，并上报至平台从严处理。';
const MEMO = '转账完成后请务必点击 确认已转账，否则会影响放币进度。';

interface SeedOrder {
  status: number;
  amount: string;
  placedBy?: number;
  appeal?: string;
}

interface SeedAd {
  side: Side;
  coin: Coin;
  fiat: Fiat;
  unitPrice: string;
  total: string;
  min: string;
  max: string;
  paymentMethodId?: number;
  orders: SeedOrder[];
}

const COUNTERPARTIES = [
  '张伟',
  'Nguyen Van An',
  'Budi Santoso',
  '王芳',
  'Tran Thi Binh',
  'Siti Rahayu',
  '李娜',
];

function insertUser(
  db: Db,
  login: Login,
  hash: string,
  name: string,
  nickname: string,
  role: string,
) {
  return Number(
    db
      .prepare(
        'INSERT INTO users (email, password_hash, name, nickname, role, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(login.email.trim().toLowerCase(), hash, name, nickname, role, localText(Date.now()))
      .lastInsertRowid,
  );
}

function setBalance(
  db: Db,
  userId: number,
  coin: Coin,
  available: string,
  locked: string,
  deposit: string,
) {
  db.prepare(
    'INSERT INTO balances (user_id, coin, available, locked, deposit) VALUES (?, ?, ?, ?, ?)',
  ).run(userId, coin, available, locked, deposit);
}

/** Inserts an ad with its history of orders; returns the coins a sell ad still holds locked. */
function insertAd(db: Db, userId: number, ownerName: string, ad: SeedAd, now: number): Big {
  const done = ad.orders.filter((o) => o.status === 2 || o.status === 4);
  const traded = done.reduce((t, o) => t.plus(o.amount), new Big(0));
  const start = now - 86_400_000;
  const end = now + 365 * 86_400_000;
  const adId = Number(
    db
      .prepare(
        `INSERT INTO ads (code, user_id, side, coin, fiat_currency, unit_price, base_price,
           total_amount, traded_amount, minimum_trading_limit, maximum_trading_limit, description,
           memo, start_time, start_ms, end_time, end_ms, payment_method_id, status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'active', ?)`,
      )
      .run(
        newCode(db, 'ads', ad.side === 'buy' ? 'B' : 'S'),
        userId,
        ad.side,
        ad.coin,
        ad.fiat,
        ad.unitPrice,
        priceRange(ad.coin, ad.fiat).base,
        ad.total,
        money(traded),
        ad.min,
        ad.max,
        DESCRIPTION,
        MEMO,
        localText(start, true),
        start,
        localText(end, true),
        end,
        ad.paymentMethodId ?? null,
        localText(start),
      ).lastInsertRowid,
  );
  const pm = ad.paymentMethodId
    ? (db.prepare('SELECT * FROM payment_methods WHERE id = ?').get(ad.paymentMethodId) as {
        bank_account: string;
        bank_name: string;
        bank_branch: string;
      })
    : undefined;
  ad.orders.forEach((o, i) => {
    const placed = now - (ad.orders.length - i) * 17 * 60_000;
    const counterparty = COUNTERPARTIES[i % COUNTERPARTIES.length];
    const bank = pm ?? {
      bank_account: `62220200${String(1000_0000 + i * 7919)}`,
      bank_name: '中国工商银行',
      bank_branch: '上海分行',
    };
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO orders (code, ad_id, placed_by, external_number, payer_name, payee_name,
           bank_account, bank_name, bank_branch, unit_price, amount, total_price, order_time,
           due_ms, status, under_appeal)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        newCode(db, 'orders', ad.side === 'buy' ? 'T' : 'O'),
        adId,
        o.placedBy ?? null,
        `EX${String(3_100_000_000 + adId * 100 + i)}`,
        ad.side === 'sell' ? counterparty : ownerName,
        ad.side === 'sell' ? ownerName : counterparty,
        bank.bank_account,
        bank.bank_name,
        bank.bank_branch,
        ad.unitPrice,
        o.amount,
        money(new Big(o.amount).times(ad.unitPrice)),
        localText(placed),
        o.status === 0 ? now + ORDER_PAY_MINUTES * 60_000 : placed + ORDER_PAY_MINUTES * 60_000,
        o.status,
        o.appeal ? 1 : 0,
      );
    if (o.appeal) {
      db.prepare(
        'INSERT INTO issues (order_id, user_id, content, created_at) VALUES (?, ?, ?, ?)',
      ).run(lastInsertRowid, userId, o.appeal, localText(placed + 5 * 60_000));
    }
  });
  return ad.side === 'sell' ? new Big(ad.total).minus(traded) : new Big(0);
}

function insertSwap(db: Db, userId: number, coin: Coin, amountIn: string, at: number) {
  db.prepare(
    'INSERT INTO swaps (code, user_id, coin, amount_in, amount_out, rate, timestamp) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(
    newCode(db, 'swaps', 'W'),
    userId,
    coin,
    amountIn,
    swapCredit(coin, new Big(amountIn)),
    SWAP_RATE,
    localText(at),
  );
}

/**
 * Fills a new database with the demo merchant (an acceptor below the 1000 deposit, no
 * payment method yet, buy ads with orders awaiting action) and a peer merchant with a
 * payment method, buy and sell ads, orders in every status and a few swaps.
 */
export async function seed(db: Db, logins: SeedLogins): Promise<void> {
  const [demoHash, peerHash] = await Promise.all([
    hashPassword(logins.demo.password),
    hashPassword(logins.peer.password),
  ]);
  const now = Date.now();
  writing(db, () => {
    // Another process may have seeded the new file while the passwords were hashed.
    if (db.prepare('SELECT 1 FROM users LIMIT 1').get()) return;
    const demo = insertUser(db, logins.demo, demoHash, '演示商户', 'demo-merchant', 'acceptor');
    const peer = insertUser(db, logins.peer, peerHash, '对手商户', 'peer-merchant', 'merchant');
    const pm = Number(
      db
        .prepare(
          `INSERT INTO payment_methods (user_id, type, bank_name, bank_account, bank_branch)
           VALUES (?, 'bank', '中国银行', '6217000010012345678', '北京分行')`,
        )
        .run(peer).lastInsertRowid,
    );

    insertAd(
      db,
      demo,
      '演示商户',
      {
        side: 'buy',
        coin: 'USD',
        fiat: 'CNY',
        unitPrice: '7.05',
        total: '5000.00',
        min: '100.00',
        max: '2000.00',
        orders: [
          { status: 2, amount: '1000.00' },
          { status: 6, amount: '200.00' },
          { status: 1, amount: '150.00' },
          { status: 0, amount: '300.00' },
          { status: 0, amount: '500.00' },
        ],
      },
      now,
    );
    insertAd(
      db,
      demo,
      '演示商户',
      {
        side: 'buy',
        coin: 'USD',
        fiat: 'VND',
        unitPrice: '25200',
        total: '2000.00',
        min: '50.00',
        max: '1000.00',
        orders: [
          { status: 2, amount: '250.00' },
          { status: 0, amount: '400.00', appeal: '对方未放币 / The coins were not released' },
        ],
      },
      now,
    );
    setBalance(db, demo, 'USDD', '5000.00', '0.00', '500.00');
    setBalance(db, demo, 'USD', '3000.00', '0.00', '0.00');

    const peerLocked = insertAd(
      db,
      peer,
      '对手商户',
      {
        side: 'sell',
        coin: 'USD',
        fiat: 'CNY',
        unitPrice: '7.2',
        total: '3000.00',
        min: '50.00',
        max: '1500.00',
        paymentMethodId: pm,
        orders: [
          { status: 2, amount: '100.00', placedBy: demo },
          { status: 2, amount: '300.00' },
          { status: 3, amount: '150.00' },
          { status: 4, amount: '120.00' },
          { status: 5, amount: '80.00' },
          { status: 6, amount: '60.00' },
          { status: 1, amount: '100.00' },
          { status: 0, amount: '200.00' },
        ],
      },
      now,
    );
    insertAd(
      db,
      peer,
      '对手商户',
      {
        side: 'buy',
        coin: 'USD',
        fiat: 'IDR',
        unitPrice: '16100',
        total: '2000.00',
        min: '100.00',
        max: '1000.00',
        paymentMethodId: pm,
        orders: [
          { status: 2, amount: '400.00' },
          { status: 0, amount: '250.00' },
        ],
      },
      now,
    );
    setBalance(db, peer, 'USDD', '2000.00', '0.00', '1000.00');
    setBalance(db, peer, 'USD', '4000.00', money(peerLocked), '0.00');

    insertSwap(db, demo, 'USDD', '100.00', now - 3 * 86_400_000);
    insertSwap(db, demo, 'USD', '50.00', now - 86_400_000);
    insertSwap(db, peer, 'USDD', '250.00', now - 5 * 86_400_000);
    insertSwap(db, peer, 'USD', '120.00', now - 2 * 86_400_000);
    insertSwap(db, peer, 'USDD', '75.50', now - 3_600_000);
  });
}
