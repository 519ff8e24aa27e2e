import { decodeOrder, type Order } from '@/data/records';

import { noteOrders } from './note_orders';

const ME = '7';
const waiting = (code: string) => decodeOrder({ code, status: 0, ad_user_id: 7 });
const done = (code: string) => decodeOrder({ code, status: 2, ad_user_id: 7 });
const others = (code: string) => decodeOrder({ code, status: 0, ad_user_id: 8 });

/** Notes whole lists in turn, the first one without counting; the arrivals of the last. */
function notedIn(seen: Set<string>, ...lists: Order[][]): string[] {
  let arrivals: string[] = [];
  lists.forEach((orders, i) => {
    const range = { from: 0, to: orders.length, counting: i > 0, userId: ME };
    arrivals = noteOrders(seen, orders, range);
  });
  return arrivals;
}

describe('noteOrders', () => {
  it('counts nothing in the first list of a sign-in, whatever it holds', () => {
    const seen = new Set<string>();
    expect(notedIn(seen, [waiting('B1'), waiting('T1')])).toEqual([]);
    expect([...seen]).toEqual(['B1', 'T1']);
  });

  it.each([
    ['a new "T" order still open counts', waiting('T2'), ['T2']],
    ['a new "T" order already finished does not count', done('T2'), []],
    ['a new order awaiting the bank transfer counts', waiting('B2'), ['B2']],
    ['a new finished order does not count', done('B2'), []],
    ["a new order on another user's ad does not count", others('T2'), []],
    ['an order without a code does not count', decodeOrder({ status: 0, ad_user_id: 7 }), []],
  ])('after the first list, %s', (_name, order, arrivals) => {
    expect(notedIn(new Set(), [waiting('B1')], [order, waiting('B1')])).toEqual(arrivals);
  });

  it('counts an order only once, and not when it was in any earlier list', () => {
    const lists = [[waiting('B1')], [waiting('B2'), waiting('B1')], []];
    const next = [waiting('B3'), waiting('B3'), waiting('B2'), waiting('B1')];
    expect(notedIn(new Set(), ...lists, next)).toEqual(['B3']);
  });

  it('counts orders after an empty first list', () => {
    const next = [waiting('B1'), decodeOrder({ code: 42, status: 0, ad_user_id: 7 })];
    expect(notedIn(new Set(), [], next)).toEqual(['B1', '42']);
  });

  it('notes a list in parts as it would whole', () => {
    const seen = new Set(['B1']);
    const orders = [waiting('B2'), waiting('B1'), waiting('B3'), waiting('B2'), waiting('B4')];
    const part = (from: number, to: number) =>
      noteOrders(seen, orders, { from, to, counting: true, userId: ME });
    expect([...part(0, 2), ...part(2, 4), ...part(4, 5)]).toEqual(['B2', 'B3', 'B4']);
  });
});
