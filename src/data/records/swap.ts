import { field, textValue, type TextValue } from '@/utils/records';

/** One swap between the two coins, each value in its text form. */
export interface Swap {
  readonly code: TextValue;
  /** The coin code swapped in, "USDD" or "USD". */
  readonly coin: TextValue;
  readonly amountIn: TextValue;
  readonly amountOut: TextValue;
  readonly timestamp: TextValue;
}

export function decodeSwap(json: unknown): Swap {
  const text = (key: string) => textValue(field(json, key));
  return {
    code: text('code'),
    coin: text('coin'),
    amountIn: text('amountIn'),
    amountOut: text('amountOut'),
    timestamp: text('timestamp'),
  };
}
