import { AppLocalizationsZh } from '@/l10n';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';

import { orderStatusOf, OrderUtil } from './order';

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
