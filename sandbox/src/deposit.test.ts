import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { snapshot, startTestSandbox, type TestSandbox } from './testing';

// The user record's six balance figures: plain keys are the coin shown as "USDT" (code "USDD"),
// the "_usd" keys the coin shown as "USDD" (code "USD").
const FIGURES = [
  'available_balance',
  'locked_balance',
  'security_deposit_balance',
  'available_balance_usd',
  'locked_balance_usd',
  'security_deposit_balance_usd',
] as const;

describe('the security deposit takes the coin it grows in', () => {
  let t: TestSandbox;
  let token: string;
  const figures = async () => {
    const me = (await t.request('GET', 'auth/me', { token })).json.data;
    return Object.fromEntries(FIGURES.map((k) => [k, me[k]]));
  };
  const deposit = (amount: string) =>
    t.request('POST', 'auth/add-deposit', { token, body: { amount } });

  before(async () => {
    t = await startTestSandbox();
    token = await t.login();
  });
  after(() => t.close());

  it('moves available USDT into the USDT deposit, the one compared with 1000, and nothing else', async () => {
    const before = await figures();
    assert.deepEqual(before, {
      available_balance: '5000.00',
      locked_balance: '0.00',
      security_deposit_balance: '500.00',
      available_balance_usd: '3000.00',
      locked_balance_usd: '0.00',
      security_deposit_balance_usd: '0.00',
    });
    const r = await deposit('100');
    assert.equal(r.status, 200, r.text);
    assert.equal(r.json.data.coin, 'USDD', 'the code of the coin shown as "USDT"');
    assert.deepEqual(await figures(), {
      ...before,
      available_balance: '4900.00',
      security_deposit_balance: '600.00',
    });
    // The rest brings the compared deposit to exactly 1000.
    assert.equal((await deposit('400')).status, 200);
    const reached = await figures();
    assert.equal(reached.security_deposit_balance, '1000.00');
    assert.equal(reached.available_balance_usd, '3000.00');
  });

  it('refuses more than the available USDT and changes nothing, whatever the USDD balance', async () => {
    const held = snapshot(t);
    const { available_balance } = await figures();
    const r = await deposit(String(Number(available_balance) + 1));
    assert.equal(r.status, 409, r.text);
    assert.equal(snapshot(t), held);
  });
});
