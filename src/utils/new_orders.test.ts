import { listShown, NOTHING_SEEN, type OrdersSeen } from './new_orders';

const ME = '7';
const waiting = (code: string) => ({ code, status: 0, ad_user_id: 7 });
const done = (code: string) => ({ code, status: 2, ad_user_id: 7 });
const others = (code: string) => ({ code, status: 0, ad_user_id: 8 });

function after(...lists: unknown[][]): OrdersSeen {
  return lists.reduce<OrdersSeen>((seen, list) => listShown(seen, list, ME).seen, NOTHING_SEEN);
}

describe('listShown', () => {
  it('counts nothing in the first list of a sign-in, whatever it holds', () => {
    const first = listShown(NOTHING_SEEN, [waiting('B1'), waiting('T1')], ME);
    expect(first.arrivals).toEqual([]);
    expect([...(first.seen.codes ?? [])]).toEqual(['B1', 'T1']);
  });

  it.each([
    ['a new "T" order in any status counts', done('T2'), ['T2']],
    ['a new order awaiting the bank transfer counts', waiting('B2'), ['B2']],
    ['a new finished order does not count', done('B2'), []],
    ["a new order on another user's ad does not count", others('T2'), []],
    ['an order without a code does not count', { status: 0, ad_user_id: 7 }, []],
  ])('after the first list, %s', (_name, order, arrivals) => {
    expect(listShown(after([waiting('B1')]), [order, waiting('B1')], ME).arrivals).toEqual(
      arrivals,
    );
  });

  it('counts an order only once, and not when it was in any earlier list', () => {
    const seen = after([waiting('B1')], [waiting('B2'), waiting('B1')], []);
    const next = listShown(seen, [waiting('B3'), waiting('B3'), waiting('B2'), waiting('B1')], ME);
    expect(next.arrivals).toEqual(['B3']);
  });

  it('counts orders after an empty first list', () => {
    expect(
      listShown(after([]), [waiting('B1'), { code: 42, status: 0, ad_user_id: 7 }], ME),
    ).toMatchObject({ arrivals: ['B1', '42'] });
  });

  it('hands back the same record when nothing is new', () => {
    const seen = after([waiting('B1'), done('B2')]);
    expect(listShown(seen, [done('B2')], ME).seen).toBe(seen);
  });
});
