import {
  AppLocalizationsEn,
  AppLocalizationsZh,
  _AppLocalizationsDelegate,
  lookupAppLocalizations,
} from '.';

describe('lookupAppLocalizations', () => {
  it.each([
    ['zh', AppLocalizationsZh],
    ['zh-Hant-TW', AppLocalizationsZh],
    ['zh-CN', AppLocalizationsZh],
    ['en', AppLocalizationsEn],
    ['en-GB', AppLocalizationsEn],
  ])('%s gives its text set', (locale, type) => {
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(type);
    expect(_AppLocalizationsDelegate.isSupported(locale)).toBe(true);
  });

  it.each(['iw', 'he', 'fr', 'in', 'mo'])('%s is not supported', (locale) => {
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

  it('hold the same 109 texts in both languages, none empty', () => {
    const keys = (o: object) =>
      Object.keys(o)
        .filter((k) => k !== 'localeName')
        .sort();
    expect(keys(zh)).toEqual(keys(en));
    expect(keys(zh)).toHaveLength(109);
    for (const key of keys(zh)) {
      expect(zh[key as keyof AppLocalizationsZh]).not.toBe('');
      expect(en[key as keyof AppLocalizationsEn]).not.toBe('');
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
  ])('%p', (built, expected) => {
    expect(built).toBe(expected);
  });
});
