import {
  AppLocalizationsZh,
  _AppLocalizationsDelegate,
  lookupAppLocalizations,
  type AppLocalizations,
} from '.';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsId } from './app_localizations_id';
import { AppLocalizationsVi } from './app_localizations_vi';

describe('lookupAppLocalizations', () => {
  it.each([
    ['zh', AppLocalizationsZh],
    ['zh-Hant-TW', AppLocalizationsZh],
    ['zh-CN', AppLocalizationsZh],
    ['en', AppLocalizationsEn],
    ['en-GB', AppLocalizationsEn],
    ['vi', AppLocalizationsVi],
    ['vi-VN', AppLocalizationsVi],
    ['id', AppLocalizationsId],
    ['id-ID', AppLocalizationsId],
    // The registry's old code for Indonesian.
    ['in', AppLocalizationsId],
  ])('%s gives its text set', (locale, type) => {
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(type);
    expect(_AppLocalizationsDelegate.isSupported(locale)).toBe(true);
  });

  it.each(['iw', 'he', 'fr', 'mo', 'ms', 'th'])('%s is not supported', (locale) => {
    expect(_AppLocalizationsDelegate.isSupported(locale)).toBe(false);
    expect(() => lookupAppLocalizations(locale)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}".`,
    );
  });

  it('never asks to reload', () => {
    expect(_AppLocalizationsDelegate.shouldReload()).toBe(false);
  });
});

describe('text sets', () => {
  const zh = new AppLocalizationsZh();
  const en = new AppLocalizationsEn();
  const vi = new AppLocalizationsVi();
  const id = new AppLocalizationsId();
  const keys = (o: object) =>
    Object.keys(o)
      .filter((k) => k !== 'localeName')
      .sort();
  // A text built from values, filled in with stand-ins so that its own words can be checked.
  const shown = (set: AppLocalizations, key: string): string => {
    const text: unknown = set[key as keyof AppLocalizations];
    return typeof text === 'function' ? text('A1', 'B2', 'C3', 'D4') : String(text);
  };
  const CHINESE = /[\u3000-\u303f\u3400-\u9fff\uff00-\uffef]/;

  it('hold the same 181 texts in every language, none empty', () => {
    expect(keys(zh)).toHaveLength(181);
    for (const set of [en, vi, id]) expect(keys(set)).toEqual(keys(zh));
    for (const set of [zh, en, vi, id]) {
      for (const key of keys(zh)) expect([key, shown(set, key).trim()]).not.toEqual([key, '']);
    }
  });

  it.each([
    ['vi', vi],
    ['id', id],
  ])('%s has no Chinese and no text left in English', (_code, set) => {
    // Words an Indonesian or Vietnamese merchant writes as in English.
    const same = new Set(['email', 'status', 'minimum', 'coin']);
    for (const key of keys(zh)) {
      expect([key, CHINESE.test(shown(set, key))]).toEqual([key, false]);
      if (!same.has(key)) expect([key, shown(set, key)]).not.toEqual([key, shown(en, key)]);
    }
  });

  it('keeps texts that share a Chinese form apart', () => {
    expect([zh.totalPrice, zh.totalAmount]).toEqual(['总量', '总量']);
    expect([en.totalPrice, en.totalAmount]).toEqual(['Total price', 'Total amount']);
    expect([zh.ads, zh.ad, en.ads, en.ad]).toEqual(['广告', '广告', 'Ads', 'ad']);
  });
});

describe('texts built from a value', () => {
  const zh = new AppLocalizationsZh();
  const en = new AppLocalizationsEn();
  const vi = new AppLocalizationsVi();
  const id = new AppLocalizationsId();

  it.each([
    [zh.copyLabel(zh.orderCode), '复制订单编码'],
    [zh.copyLabel(zh.bankAccount), '复制银行账号'],
    [en.copyLabel(en.orderCode), 'Copy order code'],
    [en.copyLabel(en.bankAccount), 'Copy bank account'],
    [zh.newOrder('T2024001'), '新订单 T2024001'],
    [en.newOrder('T2024001'), 'New order T2024001'],
    [zh.newOrders(12), '12 个新订单'],
    [en.newOrders(12), '12 new orders'],
    [zh.tabWithNewOrders(zh.orders, 2), '订单，2 个新订单'],
    [en.tabWithNewOrders(en.orders, 2), 'Orders, 2 new'],
    [vi.copyLabel(vi.orderCode), 'Sao chép mã lệnh'],
    [id.copyLabel(id.bankAccount), 'Salin nomor rekening'],
    [vi.newOrders(12), '12 lệnh mới'],
    [zh.ordersCount(12), '12 笔订单'],
    [en.ordersCount(12), '12 orders'],
    [en.ordersCount(1), '1 order'],
    [vi.ordersCount(12), '12 lệnh'],
    [id.ordersCount(12), '12 pesanan'],
    [id.tabWithNewOrders(id.orders, 2), 'Pesanan, 2 pesanan baru'],
    // Amounts go in as the server wrote them.
    [
      vi.bankTransferQuestion('Lê Văn A', '1000000.00'),
      'Xác nhận đã nhận chuyển khoản 1000000.00 từ Lê Văn A? Coin sẽ được giải phóng và không thể hoàn tác.',
    ],
    [id.swapSummary('10.5', 'USDT', '10.4', 'USDD'), 'Bayar 10.5 USDT, terima 10.4 USDD'],
    // A form's title keeps each language's word order.
    [zh.adTitle(zh.add, zh.buy), '新建 买币 广告'],
    [en.adTitle(en.update), 'Update ad'],
    [vi.adTitle(vi.add, vi.sell), 'Tạo quảng cáo bán'],
    [id.adTitle(id.update, id.buy), 'Ubah iklan beli'],
    // The order desk: a whole hour drops its "0 minutes".
    [zh.waitingFor(0, 12), '已等待 12 分钟'],
    [zh.waitingFor(1, 5), '已等待 1 小时 5 分钟'],
    [en.waitingFor(1, 0), 'Waiting 1 h'],
    [vi.waitingFor(1, 5), 'Đã chờ 1 giờ 5 phút'],
    [id.waitingFor(0, 12), 'Menunggu 12 menit'],
    [zh.orderWaitedReminder('T0001', 10), '订单 T0001 已等待 10 分钟'],
    [en.ordersWaitedReminder(3, 10), '3 orders have waited over 10 min'],
    [vi.ordersWaitedReminder(3, 15), '3 lệnh đã chờ quá 15 phút'],
    [id.orderWaitedReminder('T0001', 5), 'Pesanan T0001 sudah menunggu 5 menit'],
    [zh.orderStatusChanged('B0101', zh.statusConfirmed), '订单 B0101：完成'],
    [en.orderStatusChanged('B0101', en.statusConfirmed), 'Order B0101: Confirmed'],
    [zh.ordersStatusChanged(4), '4 笔订单状态已更新'],
    [en.orderEnded(en.statusDiscardedByAdmin), 'This order has ended: Discarded by admin'],
    [zh.orderEnded(zh.statusDiscardedByAdmin), '这笔订单已结束：强制取消'],
  ])('%p', (built, expected) => {
    expect(built).toBe(expected);
  });
});
