import { orderKeys } from './order_keys';

const all = (orders: readonly unknown[]) => {
  const keyAt = orderKeys(orders);
  return orders.map((_o, i) => keyAt(i));
};

describe('orderKeys', () => {
  it.each([
    ['codes as given', [{ code: 'T1' }, { code: 'B2' }], ['code:T1', 'code:B2']],
    [
      'a repeated code counts its repeats',
      [{ code: 'T1' }, { code: 'B2' }, { code: 'T1' }, { code: 'T1' }],
      ['code:T1', 'code:B2', 'code:T1#1', 'code:T1#2'],
    ],
    [
      'a number and its text are one code',
      [{ code: 12 }, { code: '12' }],
      ['code:12', 'code:12#1'],
    ],
    [
      'no usable code: the position',
      [null, 'x', { code: null }, { code: { a: 1 } }, {}],
      ['#0', '#1', '#2', '#3', '#4'],
    ],
  ])('%s', (_name, orders, keys) => {
    expect(all(orders)).toEqual(keys);
  });

  it('gives the same keys whatever order they are asked in', () => {
    const orders = [{ code: 'A' }, { code: 'A' }, null, { code: 'B' }, { code: 'A' }];
    const keyAt = orderKeys(orders);
    expect([4, 0, 3, 1, 2].map(keyAt)).toEqual(['code:A#2', 'code:A', 'code:B', 'code:A#1', '#2']);
  });

  it('reads no order past the last key asked for', () => {
    const orders: unknown[] = [{ code: 'A' }, { code: 'B' }];
    Object.defineProperty(orders, 5, {
      get: () => {
        throw new Error('read too far');
      },
    });
    orders.length = 10_000;
    const keyAt = orderKeys(orders);
    expect([0, 1, 2].map(keyAt)).toEqual(['code:A', 'code:B', '#2']);
    expect(() => keyAt(5)).toThrow('read too far');
  });
});
