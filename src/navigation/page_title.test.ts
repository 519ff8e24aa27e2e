import { AppLocalizationsZh } from '@/l10n';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { ALL_ROUTES } from '@/test_support/render_screen';

import { pageTitle, screenName } from './page_title';

describe('page titles', () => {
  it.each([
    [null, 0, 'Quorvex'],
    ['订单', 0, '订单 · Quorvex'],
    ['订单', 2, '(2) 订单 · Quorvex'],
    [null, 1, '(1) Quorvex'],
  ])('%s with %d new gives "%s"', (name, count, title) => {
    expect(pageTitle(name, count)).toBe(title);
  });

  it.each([
    [new AppLocalizationsZh(), ['主页', '广告', '订单', '设置']],
    [new AppLocalizationsEn(), ['Home', 'Ads', 'Orders', 'Setting']],
  ])('name the tabs as their items do (%#)', (t, names) => {
    expect(
      (['home', 'ads', 'orders', 'settings'] as const).map((tab) => screenName(t, tab)),
    ).toEqual(names);
  });

  it('name every screen but the splash, each differently', () => {
    const t = new AppLocalizationsZh();
    const names = ALL_ROUTES.filter((r) => r !== '/' && r !== '/home').map((r) => screenName(t, r));
    expect(screenName(t, '/')).toBeNull();
    expect(names.every((n) => typeof n === 'string' && n !== '')).toBe(true);
    expect(new Set(names).size).toBe(names.length);
  });
});
