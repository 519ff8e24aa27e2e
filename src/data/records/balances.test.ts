import { decodeBalances } from './balances';

describe('decodeBalances', () => {
  it.each<[string, unknown, unknown]>([
    [
      'texts: shown and read as numbers',
      { USDD: { available_balance: '100.50' }, USD: { available_balance: '3' }, rate: '7.25' },
      {
        available: {
          USDD: { value: '100.50', decimal: '100.50' },
          USD: { value: '3', decimal: '3' },
        },
        rate: { value: '7.25', decimal: '7.25' },
      },
    ],
    [
      'numbers: shown, not read',
      { USDD: { available_balance: 12 }, rate: 2 },
      {
        available: { USDD: { value: '12', decimal: null }, USD: { value: null, decimal: null } },
        rate: { value: '2', decimal: null },
      },
    ],
    [
      'no sub-record for a coin',
      { USDD: null, USD: '5' },
      {
        available: { USDD: { value: null, decimal: null }, USD: { value: null, decimal: null } },
        rate: { value: null, decimal: null },
      },
    ],
  ])('%s', (_name, json, balances) => {
    expect(decodeBalances(json)).toEqual(balances);
  });
});
