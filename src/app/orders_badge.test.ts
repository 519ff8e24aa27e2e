import { titleWithCount } from './orders_badge';

describe('titleWithCount', () => {
  it.each([
    ['Quorvex', 2, '(2) Quorvex'],
    ['Quorvex', 0, 'Quorvex'],
    ['(2) Quorvex', 3, '(3) Quorvex'],
    ['(3) 订单 · Quorvex', 0, '订单 · Quorvex'],
    ['(note) Quorvex', 1, '(1) (note) Quorvex'],
  ])('%p with %p new reads %p', (title, count, expected) => {
    expect(titleWithCount(title, count)).toBe(expected);
  });
});
