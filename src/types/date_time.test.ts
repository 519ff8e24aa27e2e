import { formatDateTimeText, formatDisplayDateTime, parseDateTimeText } from './date_time';

describe('formatDateTimeText', () => {
  it.each<[Date, boolean, string]>([
    [new Date(2024, 4, 1, 9, 30), false, '2024-05-01 09:30:00.000'],
    [new Date(2024, 11, 31, 23, 59, 59, 7), false, '2024-12-31 23:59:59.007'],
    [new Date(Date.UTC(2024, 4, 1, 9, 30)), true, '2024-05-01 09:30:00.000Z'],
    [new Date(Date.UTC(1999, 0, 2, 3, 4, 5, 678)), true, '1999-01-02 03:04:05.678Z'],
  ])('%p utc=%p -> %p', (date, utc, expected) => {
    expect(formatDateTimeText(date, utc)).toBe(expected);
  });

  it('pads a small year to four digits', () => {
    const date = new Date(Date.UTC(2000, 0, 1));
    date.setUTCFullYear(33);
    expect(formatDateTimeText(date, true)).toBe('0033-01-01 00:00:00.000Z');
  });

  it('rejects an invalid date', () => {
    expect(() => formatDateTimeText(new Date(NaN), false)).toThrow(RangeError);
  });
});

describe('formatDisplayDateTime', () => {
  it('shows local time to the second', () => {
    expect(formatDisplayDateTime(new Date(2024, 4, 1, 9, 5, 7, 999))).toBe('2024-05-01 09:05:07');
  });
});

describe('parseDateTimeText', () => {
  it.each<[string, Date]>([
    ['2024-05-01 09:30:00.000', new Date(2024, 4, 1, 9, 30)],
    ['2024-05-01T09:30:00', new Date(2024, 4, 1, 9, 30)],
    ['2024-05-01 09:30', new Date(2024, 4, 1, 9, 30)],
    ['2024-05-01 09:30:15.5', new Date(2024, 4, 1, 9, 30, 15, 500)],
    ['2024-05-01 09:30:15.123456', new Date(2024, 4, 1, 9, 30, 15, 123)],
    ['2024-02-29 00:00:00', new Date(2024, 1, 29)],
  ])('reads %p as local time', (text, expected) => {
    expect(parseDateTimeText(text)).toEqual({ date: expected, utc: false });
  });

  it.each<[string, number]>([
    ['2024-05-01 09:30:00.000Z', Date.UTC(2024, 4, 1, 9, 30)],
    ['2024-05-01T09:30:00Z', Date.UTC(2024, 4, 1, 9, 30)],
    ['2024-05-01T09:30:00.250z', Date.UTC(2024, 4, 1, 9, 30, 0, 250)],
    ['2024-05-01T09:30:00+08:00', Date.UTC(2024, 4, 1, 1, 30)],
    ['2024-05-01 09:30:00-0230', Date.UTC(2024, 4, 1, 12, 0)],
    ['2024-05-01T01:00:00+02', Date.UTC(2024, 3, 30, 23, 0)],
  ])('reads %p as UTC', (text, expected) => {
    expect(parseDateTimeText(text)).toEqual({ date: new Date(expected), utc: true });
  });

  it.each<unknown>([
    '',
    '2024-05-01',
    '2024-5-1 09:30:00',
    '2024-05-01X09:30:00',
    '2024-13-01 00:00:00',
    '2024-02-30 00:00:00',
    '2023-02-29 00:00:00',
    '2024-05-01 24:00:00',
    '2024-05-01 09:60:00',
    '2024-05-01 09:30:61',
    '2024-05-01 09:30:00+25:00',
    ' 2024-05-01 09:30:00',
    'yesterday',
    null,
    1714555800000,
  ])('rejects %p', (text) => {
    expect(parseDateTimeText(text)).toBeNull();
  });

  it.each<[Date, boolean]>([
    [new Date(2024, 4, 1, 9, 30, 0, 42), false],
    [new Date(Date.UTC(2024, 10, 3, 1, 2, 3, 4)), true],
  ])('reads back what it writes: %p utc=%p', (date, utc) => {
    expect(parseDateTimeText(formatDateTimeText(date, utc))).toEqual({ date, utc });
  });
});
