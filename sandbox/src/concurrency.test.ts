import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { suiteSandbox } from './testing';

describe('100 concurrent requests by one user never overdraw', () => {
  const t = suiteSandbox();
  let token: string;
  before(async () => {
    token = await t.login();
  });

  const all = (route: string, body: unknown) =>
    Promise.all(Array.from({ length: 100 }, () => t.request('POST', route, { token, body })));

  it('swaps: 3000 USD available, 100 swaps of 40 -> exactly 75 pass', async () => {
    const results = await all('auth/add-swap', { coin: 'USD', amountIn: '40', amountOut: '39.95' });
    assert.equal(results.filter((r) => r.status === 200).length, 75);
    assert.ok(
      results.every(
        (r) => r.status === 200 || (r.status === 409 && r.text === '余额不足 / Not enough balance'),
      ),
    );
    const b = (await t.request('GET', 'auth/balances', { token })).json.data;
    assert.equal(b.USD.available_balance, '0.00');
    assert.equal(b.USDD.available_balance, '7996.25');
  });

  it('deposits: 7996.25 USDT available, 100 deposits of 90 -> exactly 88 pass', async () => {
    const results = await all('auth/add-deposit', { amount: '90' });
    assert.equal(results.filter((r) => r.status === 200).length, 88);
    const me = (await t.request('GET', 'auth/me', { token })).json.data;
    assert.equal(me.available_balance, '76.25');
    assert.equal(me.security_deposit_balance, '8420.00');
  });
});
