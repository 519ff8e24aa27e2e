import { Big } from 'big.js';

import {
  COINS,
  DEPOSIT_COIN,
  FIATS,
  MAX_NAME_CHARS,
  SWAP_RATE,
  isCoin,
  otherCoin,
  priceRange,
} from './config';
import { writing, type Db } from './db';
import { badRequest, notFound } from './errors';
import { changeBalance, readBalance } from './ledger';
import { money, parseAmount, parsePositiveAmount } from './money';
import {
  newCode,
  orderRecord,
  ordersOfUser,
  paymentMethodRecord,
  type PaymentMethodRow,
} from './records';
import { checkBankAccount, checkLength, isBlank } from './texts';
import { localText } from './time';

interface UserRow {
  id: number;
  email: string;
  name: string;
  nickname: string;
  role: string;
}

function paymentMethods(db: Db, userId: number): PaymentMethodRow[] {
  return db
    .prepare('SELECT * FROM payment_methods WHERE user_id = ? ORDER BY id')
    .all(userId) as PaymentMethodRow[];
}

export function me(db: Db, userId: number) {
  const user = db
    .prepare('SELECT id, email, name, nickname, role FROM users WHERE id = ?')
    .get(userId) as UserRow | undefined;
  if (!user) throw notFound('用户不存在', 'User not found');
  const plain = readBalance(db, userId, 'USDD');
  const usd = readBalance(db, userId, 'USD');
  return {
    id: user.id,
    email: user.email,
    name: user.name,
    nickname: user.nickname,
    role: user.role,
    available_balance: money(plain.available),
    locked_balance: money(plain.locked),
    security_deposit_balance: money(plain.deposit),
    available_balance_usd: money(usd.available),
    locked_balance_usd: money(usd.locked),
    security_deposit_balance_usd: money(usd.deposit),
    orders: ordersOfUser(db, userId).map(orderRecord),
  };
}

export function balances(db: Db, userId: number) {
  return {
    USDD: { available_balance: money(readBalance(db, userId, 'USDD').available) },
    USD: { available_balance: money(readBalance(db, userId, 'USD').available) },
    rate: SWAP_RATE,
  };
}

export function metadata(db: Db, userId: number) {
  const entries = COINS.map((coin) => [
    coin,
    {
      available_balance: money(readBalance(db, userId, coin).available),
      ...Object.fromEntries(FIATS.map((fiat) => [fiat, priceRange(coin, fiat)])),
    },
  ]);
  return {
    ...Object.fromEntries(entries),
    payment_methods: paymentMethods(db, userId).map(paymentMethodRecord),
  };
}

const exactOut = (coin: 'USDD' | 'USD', amountIn: Big, rate: string) =>
  coin === 'USDD' ? amountIn.times(rate) : amountIn.div(rate);

/** The amount out a client shows and sends: in × rate for "USDD", in ÷ rate for "USD", half up to cents. */
export function swapOut(coin: 'USDD' | 'USD', amountIn: Big, rate: string = SWAP_RATE): string {
  return money(exactOut(coin, amountIn, rate));
}

/**
 * What a swap credits: the exact amount out floored to cents. Crediting the half-up figure
 * would let small swaps create coins (below about 4.17 a swap would go at 1:1).
 */
export function swapCredit(coin: 'USDD' | 'USD', amountIn: Big, rate: string = SWAP_RATE): string {
  return exactOut(coin, amountIn, rate).round(2, Big.roundDown).toFixed(2);
}

export interface SwapInput {
  coin: string;
  amountIn: string;
  amountOut: string;
}

export function addSwap(db: Db, userId: number, input: SwapInput) {
  if (!isCoin(input.coin)) throw badRequest('币种无效', 'Unknown coin');
  const coin = input.coin;
  const amountIn = parsePositiveAmount(input.amountIn, { zh: '互换数量', en: 'Amount in' });
  const amountOut = parseAmount(input.amountOut, { zh: '换出数量', en: 'Amount out' });
  const expected = swapOut(coin, amountIn);
  if (!amountOut.eq(expected)) {
    throw badRequest(
      `换出数量应为 ${expected}（汇率 ${SWAP_RATE}）`,
      `Amount out should be ${expected} at the rate ${SWAP_RATE}`,
    );
  }
  const credit = swapCredit(coin, amountIn);
  return writing(db, () => {
    changeBalance(db, userId, coin, { available: amountIn.neg() });
    changeBalance(db, userId, otherCoin(coin), { available: new Big(credit) });
    const code = newCode(db, 'swaps', 'W');
    const timestamp = localText(Date.now());
    db.prepare(
      `INSERT INTO swaps (code, user_id, coin, amount_in, amount_out, rate, timestamp)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(code, userId, coin, money(amountIn), credit, SWAP_RATE, timestamp);
    return {
      code,
      coin,
      amountIn: money(amountIn),
      amountOut: credit,
      rate: SWAP_RATE,
      timestamp,
    };
  });
}

interface SwapRow {
  code: string;
  coin: string;
  amount_in: string;
  amount_out: string;
  rate: string;
  timestamp: string;
}

export function swaps(db: Db, userId: number) {
  const rows = db
    .prepare('SELECT * FROM swaps WHERE user_id = ? ORDER BY id DESC')
    .all(userId) as SwapRow[];
  return rows.map((s) => ({
    code: s.code,
    coin: s.coin,
    amountIn: s.amount_in,
    amountOut: s.amount_out,
    rate: s.rate,
    timestamp: s.timestamp,
  }));
}

/** Pays available USDT (coin "USDD") into the security deposit. */
export function addDeposit(db: Db, userId: number, amountText: string) {
  const amount = parsePositiveAmount(amountText, { zh: '保证金数量', en: 'Deposit amount' });
  return writing(db, () => {
    const b = changeBalance(db, userId, DEPOSIT_COIN, {
      available: amount.neg(),
      deposit: amount,
    });
    return {
      coin: DEPOSIT_COIN,
      amount: money(amount),
      available_balance: money(b.available),
      security_deposit_balance: money(b.deposit),
    };
  });
}

export interface PaymentMethodInput {
  type: string;
  bank_account: string;
  bank_name: string;
  bank_branch: string;
}

const PM_FIELDS = [
  ['bank_account', '银行账号', 'Bank account'],
  ['bank_name', '银行名称', 'Bank name'],
  ['bank_branch', '支行名称', 'Bank branch'],
] as const;

/** Each user keeps one bank account; setting it again replaces its texts in place. */
export function setPaymentMethod(db: Db, userId: number, input: PaymentMethodInput) {
  if (input.type !== 'bank') throw badRequest('只支持银行账户', 'Only bank accounts are supported');
  const texts = {} as Record<(typeof PM_FIELDS)[number][0], string>;
  for (const [key, zh, en] of PM_FIELDS) {
    const value = input[key].trim();
    if (isBlank(value)) throw badRequest(`${zh}不能为空`, `${en} is required`);
    checkLength(value, MAX_NAME_CHARS, key);
    if (key === 'bank_account') checkBankAccount(value);
    texts[key] = value;
  }
  return writing(db, () => {
    const existing = db
      .prepare(
        "SELECT id FROM payment_methods WHERE user_id = ? AND type = 'bank' ORDER BY id LIMIT 1",
      )
      .get(userId) as { id: number } | undefined;
    let id = existing?.id;
    if (id === undefined) {
      id = Number(
        db
          .prepare(
            `INSERT INTO payment_methods (user_id, type, bank_name, bank_account, bank_branch)
             VALUES (?, 'bank', ?, ?, ?)`,
          )
          .run(userId, texts.bank_name, texts.bank_account, texts.bank_branch).lastInsertRowid,
      );
    } else {
      db.prepare(
        'UPDATE payment_methods SET bank_name = ?, bank_account = ?, bank_branch = ? WHERE id = ?',
      ).run(texts.bank_name, texts.bank_account, texts.bank_branch, id);
    }
    const row = db
      .prepare('SELECT * FROM payment_methods WHERE id = ?')
      .get(id) as PaymentMethodRow;
    return paymentMethodRecord(row);
  });
}
