import { AppLocalizationsEn, AppLocalizationsZh } from '@/l10n';

import { needsAction, orderStatusOf, OrderUtil } from './order';

const en = new AppLocalizationsEn();
const zh = new AppLocalizationsZh();

describe('OrderUtil.getStatusText of orderStatusOf', () => {
  it.each([
    [0, 'Created', '新建'],
    [1, 'Bank transfered', '银行转账'],
    [2, 'Confirmed', '完成'],
    [3, 'Canceled', '取消'],
    [4, 'Confirmed by admin', '强制确认'],
    [5, 'Discarded by admin', '强制取消'],
    [6, 'Overdue payment', '超时未支付'],
    [7, 'unknown', 'unknown'],
    [-1, 'unknown', 'unknown'],
    [1.5, 'unknown', 'unknown'],
    ['1', 'unknown', 'unknown'],
    [null, 'unknown', 'unknown'],
    [undefined, 'unknown', 'unknown'],
    [-0, 'Created', '新建'],
    [true, 'unknown', 'unknown'],
  ])('status %p reads %p / %p', (status, english, chinese) => {
    expect(OrderUtil.getStatusText(en, orderStatusOf(status))).toBe(english);
    expect(OrderUtil.getStatusText(zh, orderStatusOf(status))).toBe(chinese);
  });
});

describe('needsAction', () => {
  const own = (code: string, status: unknown) => ({ code, status, ad_user_id: 7 });
  it.each([
    ['a "T" order just created', own('T1', 0), true],
    ['a "T" order whose transfer is marked', own('T1', 1), true],
    ['an order awaiting the bank transfer', own('B1', 0), true],
    ...[2, 3, 4, 5, 6].map((s) => [`a "T" order in final status ${s}`, own('T1', s), false]),
    ['an order with the bank transfer marked', own('B1', 1), false],
    ["an order on another user's ad", { code: 'T1', status: 0, ad_user_id: 8 }, false],
  ] as [string, unknown, boolean][])('%s: %p', (_name, order, expected) => {
    expect(needsAction(order, '7')).toBe(expected);
  });
});
