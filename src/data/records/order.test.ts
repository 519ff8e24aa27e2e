import { decodeOrder, type Order } from './order';
import { needsAction, orderStep } from './order_step';

const FULL = {
  id: 9,
  code: 'T0001',
  ad_code: 'A9',
  ad_user_id: 7,
  external_number: 12,
  payer_name: 'Li',
  payee_name: '',
  payment_method: { bank_account: '6222', bank_name: 'ICBC', bank_branch: null },
  total_price: '700.00',
  unit_price: '7.00',
  amount: '100',
  order_time: '2024-05-01 09:30:00',
  status: 1,
  fiat_currency: 'IDR',
  under_appeal: true,
};

describe('decodeOrder', () => {
  it('reads every key in its text form, numbers in decimal', () => {
    expect(decodeOrder(FULL)).toEqual<Order>({
      code: 'T0001',
      adCode: 'A9',
      adUserId: '7',
      externalNumber: '12',
      payerName: 'Li',
      payeeName: '',
      bankAccount: '6222',
      bankName: 'ICBC',
      bankBranch: null,
      totalPrice: '700.00',
      unitPrice: '7.00',
      amount: '100',
      orderTime: '2024-05-01 09:30:00',
      status: 1,
      fiatCurrency: 'IDR',
      underAppeal: true,
    });
  });

  it.each<[string, unknown, Partial<Order>]>([
    ['a missing key', { code: 'B1' }, { payerName: null, adUserId: null }],
    ['a null value', { payer_name: null }, { payerName: null }],
    ['a boolean', { payer_name: true }, { payerName: 'true' }],
    ['an object', { amount: { v: 1 } }, { amount: '{"v":1}' }],
    ['no payment method', { payment_method: null }, { bankAccount: null, bankName: null }],
    ['a payment method that is a list', { payment_method: ['6222'] }, { bankAccount: null }],
    ['a status as text', { status: '0' }, { status: 'unknown' }],
    ['status 7', { status: 7 }, { status: 'unknown' }],
    ['status 6', { status: 6 }, { status: 6 }],
    ['no status', {}, { status: 'unknown' }],
    ['no appeal mark', {}, { underAppeal: false, fiatCurrency: null }],
    ...[1, 'true', null, {}].map((v) => [
      `an appeal mark ${JSON.stringify(v)} that is not true`,
      { under_appeal: v },
      { underAppeal: false },
    ]),
  ] as [string, unknown, Partial<Order>][])('%s', (_name, json, expected) => {
    expect(decodeOrder(json)).toMatchObject(expected);
  });

  it.each([null, 'x', 3, [FULL]])(
    'decodes %p, which is no record, as an order of nothing',
    (json) => {
      expect(decodeOrder(json)).toMatchObject({ code: null, bankAccount: null, status: 'unknown' });
    },
  );
});

describe('orderStep', () => {
  it.each<[string, unknown, string, string | null]>([
    ['"T" code in any status', { code: 'T1', status: 2, ad_user_id: '7' }, '7', 'confirm-trade'],
    [
      'other code in status 0',
      { code: 'B1', status: 0, ad_user_id: 7 },
      '7',
      'confirm-bank-transfer',
    ],
    ['other code in status 1', { code: 'B1', status: 1, ad_user_id: 7 }, '7', null],
    ['no code in status 0', { status: 0, ad_user_id: 7 }, '7', 'confirm-bank-transfer'],
    ["another user's order", { code: 'T1', status: 0, ad_user_id: 8 }, '7', null],
  ])('%s', (_name, json, userId, step) => {
    expect(orderStep(decodeOrder(json), userId)).toBe(step);
  });
});

describe('needsAction', () => {
  const own = (code: string, status: unknown) => ({ code, status, ad_user_id: 7 });
  it.each([
    ['a "T" order just created', own('T1', 0), true],
    ['a "T" order whose transfer is marked', own('T1', 1), true],
    ['an order awaiting the bank transfer', own('B1', 0), true],
    ...[2, 3, 4, 5, 6].map((s) => [`a "T" order in final status ${s}`, own('T1', s), false]),
    ['an order with the bank transfer marked', own('B1', 1), false],
    ["an order on another user's ad", { code: 'T1', status: 0, ad_user_id: 8 }, false],
    ['a "T" order with the status as text', own('T1', '2'), true],
    // An appeal waits for an administrator, but the order is still the merchant's to follow.
    ['a "T" order under appeal', { ...own('T1', 0), under_appeal: true }, true],
    ['an order under appeal awaiting the transfer', { ...own('B1', 0), under_appeal: true }, true],
  ] as [string, unknown, boolean][])('%s: %p', (_name, order, expected) => {
    expect(needsAction(decodeOrder(order), '7')).toBe(expected);
  });
});
