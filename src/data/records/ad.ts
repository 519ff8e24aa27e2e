import type { AdSide } from '@/types';
import { membersOf, textValue, type TextValue } from '@/utils/records';

/** One ad: the ids as whole numbers (null when not one), the rest in its text form. */
export interface Ad {
  readonly id: number | null;
  /** The owner's id; only a JSON integer names one. */
  readonly userId: number | null;
  readonly code: TextValue;
  readonly coin: TextValue;
  readonly fiatCurrency: TextValue;
  readonly unitPrice: TextValue;
  readonly tradedAmount: TextValue;
  readonly totalAmount: TextValue;
  readonly minimumTradingLimit: TextValue;
  readonly maximumTradingLimit: TextValue;
  /** A date-time text as the server wrote it. */
  readonly startTime: TextValue;
  readonly endTime: TextValue;
}

const wholeNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : null;

// Named reads through a local name, as for orders: a list of 10,000 ads is decoded at once.
const text = textValue;

export function decodeAd(json: unknown): Ad {
  const o = membersOf(json);
  return {
    id: wholeNumber(o.id),
    userId: wholeNumber(o.user_id),
    code: text(o.code),
    coin: text(o.coin),
    fiatCurrency: text(o.fiat_currency),
    unitPrice: text(o.unit_price),
    tradedAmount: text(o.traded_amount),
    totalAmount: text(o.total_amount),
    minimumTradingLimit: text(o.minimum_trading_limit),
    maximumTradingLimit: text(o.maximum_trading_limit),
    startTime: text(o.start_time),
    endTime: text(o.end_time),
  };
}

/** Codes beginning with a capital "B" are buy ads; every other ad, with or without a code, sells. */
export function sideOfAd(ad: Ad): AdSide {
  return ad.code?.startsWith('B') === true ? 'buy' : 'sell';
}

/** The side a card's "Update" opens the form on: "sell" for codes beginning with "S". */
export function updateSideOf(ad: Ad): AdSide {
  return ad.code?.startsWith('S') === true ? 'sell' : 'buy';
}
