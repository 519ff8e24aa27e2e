import { decodeAd, sideOfAd, updateSideOf, type Ad } from './ad';

describe('decodeAd', () => {
  it('reads the ids as numbers and the rest in its text form', () => {
    const json = {
      id: 57,
      user_id: 7,
      code: 'S57',
      coin: 'USDD',
      fiat_currency: 'VND',
      unit_price: '24100',
      traded_amount: 0,
      total_amount: '100',
      minimum_trading_limit: 1,
      maximum_trading_limit: '50',
      start_time: '2024-05-01T09:30:00Z',
      end_time: '2024-05-04 09:30:00.000',
    };
    expect(decodeAd(json)).toEqual<Ad>({
      id: 57,
      userId: 7,
      code: 'S57',
      coin: 'USDD',
      fiatCurrency: 'VND',
      unitPrice: '24100',
      tradedAmount: '0',
      totalAmount: '100',
      minimumTradingLimit: '1',
      maximumTradingLimit: '50',
      startTime: '2024-05-01T09:30:00Z',
      endTime: '2024-05-04 09:30:00.000',
    });
  });

  it.each<[string, unknown, Partial<Ad>]>([
    ['an id as text', { id: '57', user_id: '7' }, { id: null, userId: null }],
    ['an id with a fraction', { id: 5.5 }, { id: null }],
    ['an id past the safe integers', { id: 2 ** 53 + 2 }, { id: null }],
    ['a missing value', {}, { unitPrice: null, code: null }],
    ['a null value', { total_amount: null }, { totalAmount: null }],
    ['a list', { coin: ['USDD'] }, { coin: '["USDD"]' }],
  ])('%s', (_name, json, expected) => {
    expect(decodeAd(json)).toMatchObject(expected);
  });
});

describe('the sides of an ad', () => {
  it.each<[unknown, 'buy' | 'sell', 'buy' | 'sell']>([
    ['B1', 'buy', 'buy'],
    ['S1', 'sell', 'sell'],
    ['b1', 'sell', 'buy'],
    ['X1', 'sell', 'buy'],
    [null, 'sell', 'buy'],
    [5, 'sell', 'buy'],
  ])('code %p: listed as %p, updated as %p', (code, listed, updated) => {
    const ad = decodeAd({ code });
    expect(sideOfAd(ad)).toBe(listed);
    expect(updateSideOf(ad)).toBe(updated);
  });
});
