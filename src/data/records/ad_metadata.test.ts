import { coinEntry, decodeAdMetadata, priceRange } from './ad_metadata';

const METADATA = decodeAdMetadata({
  USD: {
    available_balance: 300,
    CNY: { min: '6.9', max: '7.3', base: '7.1' },
    VND: { min: 24000, max: null },
  },
  USDD: { available_balance: { v: 1 } },
  EUR: 'not an entry',
  payment_methods: [{ id: 3, bank_name: 'ABC', bank_account: '123' }, { bank_name: null }, 'x'],
});

describe('decodeAdMetadata', () => {
  it.each<[string, string | null, string | null, { min: string; max: string; base: string }]>([
    ['a full range', 'USD', 'CNY', { min: '6.9', max: '7.3', base: '7.1' }],
    ['parts that are no text', 'USD', 'VND', { min: '', max: '', base: '' }],
    ['an unknown fiat', 'USD', 'IDR', { min: '', max: '', base: '' }],
    ['an unknown coin', 'USDT', 'CNY', { min: '', max: '', base: '' }],
    ['no fiat', 'USD', null, { min: '', max: '', base: '' }],
    ['a key of every object', 'USD', 'toString', { min: '', max: '', base: '' }],
  ])('price range: %s', (_name, coin, fiat, range) => {
    expect(priceRange(METADATA, coin, fiat)).toEqual(range);
  });

  it.each<[string | null, string]>([
    ['USD', '300'],
    ['USDD', ''],
    ['EUR', ''],
    [null, ''],
  ])('the available balance of %p is %p', (coin, balance) => {
    expect(coinEntry(METADATA, coin).availableBalance).toBe(balance);
  });

  it('reads every payment method in list order, each value in its text form, leaving out what is no record', () => {
    expect(METADATA.paymentMethods).toEqual([
      { id: '3', bankName: 'ABC', bankAccount: '123' },
      { id: null, bankName: null, bankAccount: null },
    ]);
  });

  it.each([null, [], 'x', { payment_methods: 'none' }])(
    '%p has no coins and no methods',
    (json) => {
      const metadata = decodeAdMetadata(json);
      expect(metadata.coins.size).toBe(0);
      expect(metadata.paymentMethods).toEqual([]);
    },
  );
});
