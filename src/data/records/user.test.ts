import { decodeUser } from './user';

describe('decodeUser', () => {
  it('reads the names, role, both coins and the orders', () => {
    const user = decodeUser({
      name: 'Merchant',
      nickname: 'm',
      role: 'acceptor',
      available_balance: '10.5',
      locked_balance: 2,
      security_deposit_balance: '999.5',
      available_balance_usd: '1',
      locked_balance_usd: '0',
      orders: [{ code: 'B1' }],
    });
    expect(user).toMatchObject({
      name: 'Merchant',
      nickname: 'm',
      role: 'acceptor',
      usdt: { available: '10.5', locked: '2', deposit: '999.5' },
      usdd: { available: '1', locked: '0', deposit: null },
      securityDeposit: { value: '999.5', decimal: '999.5' },
    });
    expect(user.orders.map((o) => o.code)).toEqual(['B1']);
  });

  it.each<[string, unknown]>([
    ['missing', {}],
    ['null', { orders: null }],
    ['no list', { orders: { code: 'B1' } }],
    ['empty', { orders: [] }],
    ['no records in the list', { orders: [0, 0, 'B1', null] }],
  ])('orders %s: none', (_name, json) => {
    expect(decodeUser(json).orders).toEqual([]);
  });

  it.each<[unknown, string | null, string | null]>([
    ['1000', '1000', '1000'],
    [999.5, '999.5', null],
    [null, null, null],
  ])('a deposit of %p shows %p and reads as a number from %p', (deposit, value, decimal) => {
    expect(decodeUser({ security_deposit_balance: deposit }).securityDeposit).toEqual({
      value,
      decimal,
    });
  });
});
