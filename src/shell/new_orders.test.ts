import { decodeOrder } from '@/data/records';

import { NewOrders, NOTED_AT_ONCE } from './new_orders';

const ME = '7';
const waiting = (code: string) => decodeOrder({ code, status: 0, ad_user_id: 7 });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const paint = () => jest.advanceTimersByTime(100);

function tracker() {
  const orders = new NewOrders();
  const announced: string[] = [];
  const show = (...codes: string[]) =>
    orders.shown(codes.map(waiting), ME, (arrivals) => announced.push(...arrivals));
  return { orders, announced, show };
}

describe('NewOrders', () => {
  it('notes a list after the paint, counting each arrival once', () => {
    const { orders, announced, show } = tracker();
    show('B1');
    show('B2', 'B1');
    // The same list again before the paint (a redraw, a language switch).
    show('B2', 'B1');
    expect(orders.newCount).toBe(0);
    expect(announced).toEqual([]);
    paint();
    expect(orders.newCount).toBe(1);
    expect(announced).toEqual(['B2']);
    show('B3', 'B2', 'B1');
    paint();
    paint();
    expect(orders.newCount).toBe(2);
    expect(announced).toEqual(['B2', 'B3']);
  });

  it('notes a list on a hidden page too, where no frame is drawn', () => {
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    const { orders, show } = tracker();
    show('B1');
    show('B2', 'B1');
    jest.advanceTimersByTime(200);
    expect(orders.newCount).toBe(0);
    jest.advanceTimersByTime(100);
    expect(orders.newCount).toBe(1);
    frames.mockRestore();
  });

  it('notes a long list a part at a time, and the rest at once when the orders tab opens', () => {
    const { orders, announced, show } = tracker();
    show('B0');
    paint();
    const codes = Array.from({ length: 2 * NOTED_AT_ONCE + 1 }, (_, i) => `B${i + 1}`);
    show(...codes);
    show('C0');
    jest.advanceTimersToNextTimer(); // the frame
    jest.advanceTimersToNextTimer(); // the first part
    jest.advanceTimersToNextTimer(); // the second
    expect(announced).toEqual([]);
    // The last part of the long list, and the next list after it.
    jest.advanceTimersToNextTimer();
    expect(announced).toEqual([...codes, 'C0']);
    expect(orders.newCount).toBe(codes.length + 1);

    show('C1', ...codes);
    jest.advanceTimersToNextTimer();
    jest.advanceTimersToNextTimer();
    orders.watch();
    expect(announced).toEqual([...codes, 'C0', 'C1']);
    expect(orders.newCount).toBe(0);
    jest.runAllTimers();
    expect(announced).toEqual([...codes, 'C0', 'C1']);
  });

  it.each([
    ['the orders tab opens: counted, then cleared', (o: NewOrders) => void o.watch()],
    ['a new sign-in: it belongs to the old one', (o: NewOrders) => o.reset()],
  ])('a list still waiting when %s', (_name, change) => {
    const t = tracker();
    t.show('B1');
    paint();
    t.show('B2', 'B1');
    change(t.orders);
    expect(t.orders.newCount).toBe(0);
    expect(t.announced).toEqual(['B2']);
    paint();
    expect(t.announced).toEqual(['B2']);
  });

  it('a list shown while the orders tab is open is not counted when the tab closes before the paint', () => {
    const { orders, announced, show } = tracker();
    show('B1');
    const close = orders.watch();
    show('B2', 'B1');
    close();
    paint();
    expect(orders.newCount).toBe(0);
    expect(announced).toEqual(['B2']);
    // The tab closed: the next arrival counts.
    show('B3', 'B2', 'B1');
    paint();
    expect(orders.newCount).toBe(1);
  });

  it('keeps noting lists after a notice failed', () => {
    const orders = new NewOrders();
    orders.shown([waiting('B1')], ME, () => {});
    paint();
    orders.shown([waiting('B2'), waiting('B1')], ME, () => {
      throw new Error('no notice');
    });
    orders.shown([waiting('B3'), waiting('B2'), waiting('B1')], ME, () => {});
    expect(paint).toThrow('no notice');
    orders.shown([waiting('B4'), waiting('B3'), waiting('B2'), waiting('B1')], ME, () => {});
    paint();
    expect(orders.newCount).toBe(3);
  });

  it("each read's first list only sets what is known", () => {
    const orders = new NewOrders();
    const announced: string[] = [];
    const show = (from: 'orders' | 'user', ...codes: string[]) =>
      orders.shown(codes.map(waiting), ME, (a) => announced.push(...a), from);
    // The user record carried no orders; the orders read then brings the whole list.
    show('user');
    show('orders', 'B2', 'B1');
    paint();
    expect(orders.newCount).toBe(0);
    // After that, whichever read brings a new order first counts it, once.
    show('user', 'B3', 'B2', 'B1');
    show('orders', 'B3', 'B2', 'B1');
    paint();
    expect(orders.newCount).toBe(1);
    expect(announced).toEqual(['B3']);
  });

  it('after a new sign-in its first list counts nothing', () => {
    const { orders, announced, show } = tracker();
    show('B1');
    paint();
    show('B2', 'B1');
    orders.reset();
    show('B9', 'B2');
    paint();
    expect(orders.newCount).toBe(0);
    expect(announced).toEqual(['B2']);
  });
});
