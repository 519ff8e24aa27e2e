// Coin codes on the wire: "USDD" is shown to users as USDT, "USD" as USDD.
export const COINS = ['USDD', 'USD'] as const;
export type Coin = (typeof COINS)[number];

export const FIATS = ['CNY', 'VND', 'IDR'] as const;
export type Fiat = (typeof FIATS)[number];

export type Side = 'buy' | 'sell';

export interface PriceRange {
  min: string;
  max: string;
  base: string;
}

const RANGES: Record<Fiat, PriceRange> = {
  CNY: { min: '6.9', max: '7.3', base: '7.1' },
  VND: { min: '24000', max: '26000', base: '25000' },
  IDR: { min: '15500', max: '16500', base: '16000' },
};

/** The price range currently allowed for ads in a coin against a fiat currency. */
export function priceRange(_coin: Coin, fiat: Fiat): PriceRange {
  return RANGES[fiat];
}

/**
 * How many USD one USDD is worth. Chosen so that amounts with two decimals rarely
 * land exactly on a rounding tie, where clients computing in binary floating point
 * would round differently from the exact half-up rule the server applies.
 */
export const SWAP_RATE = '1.0012';

/** Minutes a counterparty has to pay before an unpaid order counts as overdue. */
export const ORDER_PAY_MINUTES = 30;

export const SESSION_DAYS = 7;

/** Failed logins a minute for one e-mail from one client address. */
export const LOGIN_FAILURES_PER_EMAIL = 5;

/** Failed logins a minute from one client address, whatever the e-mail. */
export const LOGIN_FAILURES_PER_ADDRESS = 30;

/**
 * Failed logins a minute for one e-mail from all addresses together, beyond which its
 * checks are spaced out ever wider (not counting addresses where the account logged in).
 */
export const LOGIN_FAILURES_PER_EMAIL_EVERYWHERE = 20;

export const BODY_LIMIT_BYTES = 64 * 1024;

/** Ads not cancelled per merchant: every merchant's ad list carries them all. */
export const MAX_ACTIVE_ADS = 50;

/** Characters of an ad's description or memo. */
export const MAX_NOTE_CHARS = 500;

/** Characters of a name or a bank field. */
export const MAX_NAME_CHARS = 100;

/** Characters of an appeal's text. */
export const MAX_APPEAL_CHARS = 2000;

/** Appeals on one order: each one is an administrator's work. */
export const MAX_APPEALS_PER_ORDER = 5;

// The deposit is paid from, and held in, the coin shown as "USDT": the user record's plain
// "security_deposit_balance" is the one the app compares with 1000.
export const DEPOSIT_COIN: Coin = 'USDD';

export function isCoin(value: string): value is Coin {
  return (COINS as readonly string[]).includes(value);
}

export function isFiat(value: string): value is Fiat {
  return (FIATS as readonly string[]).includes(value);
}

export function otherCoin(coin: Coin): Coin {
  return coin === 'USDD' ? 'USD' : 'USDD';
}
