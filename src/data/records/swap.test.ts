import { decodeSwap, type Swap } from './swap';

describe('decodeSwap', () => {
  it.each<[string, unknown, Swap]>([
    [
      'a full swap',
      { code: 'W1', coin: 'USD', amountIn: '10', amountOut: '70.00', timestamp: 1714556200 },
      { code: 'W1', coin: 'USD', amountIn: '10', amountOut: '70.00', timestamp: '1714556200' },
    ],
    [
      'missing and null values',
      { code: null, amount_in: '10' },
      { code: null, coin: null, amountIn: null, amountOut: null, timestamp: null },
    ],
  ])('%s', (_name, json, swap) => {
    expect(decodeSwap(json)).toEqual(swap);
  });
});
