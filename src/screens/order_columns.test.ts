import { decodeOrder } from '@/data/records';
import { AppLocalizationsZh } from '@/l10n';
import { matchItems } from '@/utils/search';

import { ORDER_COLUMNS, orderSearchValues } from './order_columns';

const t = new AppLocalizationsZh();

const orders = [
  {
    code: 'T2025001',
    ad_code: 'B10001',
    external_number: 'EXT-900001',
    payer_name: 'Li Lei',
    payee_name: '韩梅梅',
    payment_method: {
      bank_account: '6222 0000 1111',
      bank_name: '招商银行',
      bank_branch: '深圳分行',
    },
    total_price: '720.00',
    unit_price: '7.20',
    amount: '100.00',
    order_time: '2025-03-01 09:05:00',
    status: 0,
  },
  {
    code: 'P2025002',
    ad_code: 'S20002',
    external_number: 'EXT-900002',
    payer_name: 'Budi Santoso',
    payee_name: '',
    payment_method: null,
    total_price: 1234.5,
    unit_price: '7.05',
    amount: '175.11',
    order_time: '2025-03-02 10:00:00',
    status: 2,
  },
  null,
].map(decodeOrder);
const valuesOf = (order: (typeof orders)[number]) => orderSearchValues(order, t);
const codes = (query: string) => matchItems(orders, query, valuesOf).map((o) => o.code);

describe('the orders search', () => {
  it.each([
    ['order code', 't2025001', ['T2025001']],
    ['ad code', 'S200', ['P2025002']],
    ['external number', 'ext-900002', ['P2025002']],
    ['payer name', 'budi', ['P2025002']],
    ['payee name', '梅梅', ['T2025001']],
    ['bank account', '622200001111', ['T2025001']],
    ['total, a number sent as one', '1234.5', ['P2025002']],
    ['unit price', '7.05', ['P2025002']],
    ['amount', '175.1', ['P2025002']],
  ])('finds by %s', (_what, query, expected) => {
    expect(codes(query)).toEqual(expected);
  });

  it.each([
    ['the bank name', '招商'],
    ['the order time', '09:05'],
    ['the status text', '新建'],
  ])('does not look in %s', (_what, query) => {
    expect(codes(query)).toEqual([]);
  });

  it('looks in the searched rows and no other', () => {
    expect(ORDER_COLUMNS.filter((c) => c.searched).map((c) => c.id)).toEqual([
      'code',
      'ad_code',
      'external_number',
      'payer_name',
      'payee_name',
      'bank_account',
      'total_price',
      'unit_price',
      'amount',
    ]);
  });
});
