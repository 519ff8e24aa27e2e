import { AppLocalizationsZh } from '@/l10n';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';

import { oldestFirst, orderStart, orderTimeOf, waitedMs, waitingText } from './waiting';

const local = (y: number, mo: number, d: number, h: number, mi: number, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe('orderTimeOf', () => {
  it.each([
    ['2025-03-01 09:30:15', local(2025, 3, 1, 9, 30, 15)],
    ['2025-03-01T09:30:15', local(2025, 3, 1, 9, 30, 15)],
    ['2025-03-01 09:30:15.250', local(2025, 3, 1, 9, 30, 15, 250)],
    ['2025-03-01 09:30:15.250000', local(2025, 3, 1, 9, 30, 15, 250)],
    ['2025-03-01 09:30:15Z', Date.UTC(2025, 2, 1, 9, 30, 15)],
    ['2025-03-01T09:30:15.500Z', Date.UTC(2025, 2, 1, 9, 30, 15, 500)],
    ['2024-02-29 00:00:00', local(2024, 2, 29, 0, 0)],
  ])('reads %p', (text, expected) => {
    expect(orderTimeOf(text)).toBe(expected);
  });

  it.each([
    null,
    undefined,
    '',
    'garbage',
    1735689600000,
    '2025-02-30 10:00:00',
    '2025-02-29 10:00:00',
    '2025-13-01 10:00:00',
    '2025-03-01 24:00:00',
    '2025-03-01 09:60:00',
    '2025-03-01 09:30',
    '2025-03-01 09:30:15.25',
    '2025-03-01 09:30:15.2500',
    '2025-03-01 09:30:15+08:00',
    '2025-03-01  09:30:15',
    ' 2025-03-01 09:30:15',
    '2025/03/01 09:30:15',
    '2025-03-01',
  ])('gives no time for %p', (text) => {
    expect(orderTimeOf(text)).toBeNull();
  });
});

describe('waitingText', () => {
  const zh = new AppLocalizationsZh();
  const en = new AppLocalizationsEn();
  const start = local(2025, 3, 1, 9, 0);
  const at = (ms: number) => start + ms;
  const S = 1000;
  const M = 60 * S;

  it.each([
    [0, '刚刚下单', 'Just placed'],
    [59 * S, '刚刚下单', 'Just placed'],
    [60 * S, '已等待 1 分钟', 'Waiting 1 min'],
    [12 * M + 30 * S, '已等待 12 分钟', 'Waiting 12 min'],
    [59 * M + 59 * S, '已等待 59 分钟', 'Waiting 59 min'],
    [60 * M, '已等待 1 小时', 'Waiting 1 h'],
    [65 * M, '已等待 1 小时 5 分钟', 'Waiting 1 h 5 min'],
    [26 * 60 * M + 3 * M, '已等待 26 小时 3 分钟', 'Waiting 26 h 3 min'],
    // A clock a little behind the server's: just placed, never a negative figure.
    [-4 * M, '刚刚下单', 'Just placed'],
  ])('after %p ms: %p', (waited, chinese, english) => {
    expect(waitingText(zh, start, at(waited))).toBe(chinese);
    expect(waitingText(en, start, at(waited))).toBe(english);
  });

  it.each([
    ['six minutes ahead', start, at(-6 * M)],
    ['no time', null, at(0)],
    ['31 days', start, at(31 * 24 * 60 * M)],
    ['year 0001', orderTimeOf('0001-01-01 00:00:00'), at(0)],
  ])('shows nothing for %s', (_case, from, now) => {
    expect(waitingText(zh, from, now)).toBeNull();
    expect(waitedMs(from, now)).toBeNull();
  });

  it('counts across midnight from a local time and from a UTC one', () => {
    const now = local(2025, 3, 2, 0, 3);
    expect(waitingText(en, orderTimeOf('2025-03-01 23:58:00'), now)).toBe('Waiting 5 min');
    const utcNow = Date.UTC(2025, 2, 2, 0, 3);
    expect(waitingText(en, orderTimeOf('2025-03-01T23:58:00Z'), utcNow)).toBe('Waiting 5 min');
  });
});

describe('orderStart', () => {
  it('reads the time of each record, none from a missing one', () => {
    const a = { orderTime: '2025-03-01 09:30:15' };
    const b = { orderTime: 'not a time' };
    expect(orderStart(a)).toBe(local(2025, 3, 1, 9, 30, 15));
    expect(orderStart(b)).toBeNull();
    expect(orderStart({ orderTime: null })).toBeNull();
  });
});

describe('oldestFirst', () => {
  it('puts the earliest first, keeps equal and unreadable times in list order, unreadable last', () => {
    const items = [
      { id: 'a', t: 300 },
      { id: 'b', t: null },
      { id: 'c', t: 100 },
      { id: 'd', t: 300 },
      { id: 'e', t: null },
      { id: 'f', t: 200 },
      { id: 'g', t: 100 },
    ];
    const sorted = oldestFirst(items, (item) => item.t).map((item) => item.id);
    expect(sorted).toEqual(['c', 'g', 'f', 'a', 'd', 'b', 'e']);
    // The list it was given stays as it was.
    expect(items.map((item) => item.id)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
  });
});
