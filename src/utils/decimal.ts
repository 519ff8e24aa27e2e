// Apart from the other record helpers: big.js is needed only by the screens that compute with
// amounts, not by the first screens.
import { Big } from 'big.js';

// Plain decimal notation only. "5." and ".5" are accepted so that a half-typed amount
// still reads as a number while the user types.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

export function readDecimal(text: unknown): Big | null {
  if (typeof text !== 'string' || !DECIMAL.test(text)) return null;
  return new Big(text.startsWith('+') ? text.slice(1) : text);
}
