import { membersOf, textValue, type TextValue } from '@/utils/records';

/** One swap between the two coins, each value in its text form. */
export interface Swap {
  readonly code: TextValue;
  /** The coin code swapped in, "USDD" or "USD". */
  readonly coin: TextValue;
  readonly amountIn: TextValue;
  readonly amountOut: TextValue;
  readonly timestamp: TextValue;
}

// Named reads through a local name, as for orders: a list of 10,000 swaps is decoded at once.
const text = textValue;

export function decodeSwap(json: unknown): Swap {
  const o = membersOf(json);
  return {
    code: text(o.code),
    coin: text(o.coin),
    amountIn: text(o.amountIn),
    amountOut: text(o.amountOut),
    timestamp: text(o.timestamp),
  };
}
