import type { AdSide } from '@/types';
import { field, textValue, type TextValue } from '@/utils/records';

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

export function decodeAd(json: unknown): Ad {
  const text = (key: string) => textValue(field(json, key));
  return {
    id: wholeNumber(field(json, 'id')),
    userId: wholeNumber(field(json, 'user_id')),
    code: text('code'),
    coin: text('coin'),
    fiatCurrency: text('fiat_currency'),
    unitPrice: text('unit_price'),
    tradedAmount: text('traded_amount'),
    totalAmount: text('total_amount'),
    minimumTradingLimit: text('minimum_trading_limit'),
    maximumTradingLimit: text('maximum_trading_limit'),
    startTime: text('start_time'),
    endTime: text('end_time'),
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
