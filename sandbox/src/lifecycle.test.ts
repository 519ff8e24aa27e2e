import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { expireOrders, getIssues, placeOrder, resolveAppeal } from './simulator';
import { ADMIN_TOKEN, adBody, merchantAds, plus, startTestSandbox, suiteSandbox } from './testing';

describe('order lifecycle', () => {
  const t = suiteSandbox();
  let token: string;
  let sellAdId: number;
  let buyAdId: number;

  const me = async () => (await t.request('GET', 'auth/me', { token })).json.data;
  const order = async (code: string) =>
    (await t.request('GET', 'auth/orders', { token })).json.data.find(
      (o: { code: string }) => o.code === code,
    );
  const post = (route: string, body: unknown) => t.request('POST', route, { token, body });
  const sim = (route: string, body?: unknown, admin = ADMIN_TOKEN) =>
    t.request('POST', route, { body, headers: { 'X-Admin-Token': admin } });

  before(async () => {
    token = await t.login();
    ({ sellAdId, buyAdId } = await merchantAds(t, token));
  });

  it('a sell-ad order goes 0 -> 2 on the bank transfer confirmation and releases the locked coins', async () => {
    const code = placeOrder(t.sandbox.db, { adId: sellAdId, amount: '100', payerName: 'Li Lei' });
    assert.doesNotMatch(code, /^T/);
    const placed = await order(code);
    assert.equal(placed.status, 0);
    assert.equal(placed.payer_name, 'Li Lei');
    assert.deepEqual(placed.payment_method, {
      bank_account: '6222000011112222',
      bank_name: 'ABC',
      bank_branch: 'Main',
    });
    assert.equal(placed.total_price, '720.00');
    const before = await me();
    const r = await post('auth/confirm-fiat-transfer-for-my-ad', { code });
    assert.equal(r.status, 200, r.text);
    assert.equal(r.json.data.status, 2);
    const afterMe = await me();
    assert.equal(afterMe.locked_balance_usd, '900.00');
    assert.equal(afterMe.available_balance_usd, before.available_balance_usd);
    const ad = (await t.request('GET', `auth/ad/${sellAdId}`, { token })).json.data;
    assert.equal(ad.traded_amount, '100.00');
    const again = await post('auth/confirm-fiat-transfer-for-my-ad', { code });
    assert.equal(again.status, 409);
  });

  it('a buy-ad order has a "T" code and confirm trade credits the coins', async () => {
    const code = placeOrder(t.sandbox.db, { adId: buyAdId, amount: '50.5' });
    assert.match(code, /^T/);
    const before = await me();
    const r = await post('auth/confirm-trade-for-my-ad', { code });
    assert.equal(r.status, 200, r.text);
    assert.equal((await order(code)).status, 2);
    const afterMe = await me();
    assert.equal(afterMe.available_balance_usd, plus(before.available_balance_usd, 50.5));
  });

  it('an appeal is stored with its text, marks the order and keeps its status', async () => {
    const code = placeOrder(t.sandbox.db, { adId: buyAdId, amount: '20' });
    const r = await post('auth/create-issue', { code, content: '未收到转账' });
    assert.equal(r.status, 200, r.text);
    const o = await order(code);
    assert.equal(o.status, 0);
    assert.equal(o.under_appeal, true);
    assert.deepEqual(
      getIssues(t.sandbox.db, code).map((i) => i.content),
      ['未收到转账'],
    );
    const viaHttp = await t.request('GET', `/sim/issues?code=${code}`, {
      headers: { 'X-Admin-Token': ADMIN_TOKEN },
    });
    assert.equal(viaHttp.json.data[0].content, '未收到转账');
    const blocked = await post('auth/confirm-trade-for-my-ad', { code });
    assert.equal(blocked.status, 409);
  });

  it('takes an appeal of 2000 characters counted as code points, and at most 5 per order', async () => {
    const code = placeOrder(t.sandbox.db, { adId: buyAdId, amount: '20' });
    const appeal = (content: string) => post('auth/create-issue', { code, content });
    const long = await appeal('🏦'.repeat(2001));
    assert.equal(long.status, 400);
    assert.equal(
      long.text,
      '申诉内容不能超过 2000 个字符 / Appeal text may not exceed 2000 characters',
    );
    for (const content of ['🏦'.repeat(2000), '2', '3', '4', '5']) {
      assert.equal((await appeal(content)).status, 200);
    }
    const sixth = await appeal('6');
    assert.equal(sixth.status, 409);
    assert.equal(sixth.text, '每个订单最多可申诉 5 次 / An order may be appealed at most 5 times');
    assert.equal(getIssues(t.sandbox.db, code).length, 5);
  });

  it('an administrator confirms an appeal (4, coins move) or discards it (5, coins stay)', async () => {
    const confirmCode = placeOrder(t.sandbox.db, { adId: sellAdId, amount: '30' });
    const discardCode = placeOrder(t.sandbox.db, { adId: sellAdId, amount: '40' });
    for (const code of [confirmCode, discardCode]) {
      await post('auth/create-issue', { code, content: 'x' });
    }
    const before = await me();
    assert.equal(resolveAppeal(t.sandbox.db, confirmCode, 'confirm'), 4);
    const viaHttp = await sim('/sim/resolve', { code: discardCode, outcome: 'discard' });
    assert.deepEqual(viaHttp.json.data, { code: discardCode, status: 5 });
    const afterMe = await me();
    assert.equal(afterMe.locked_balance_usd, plus(before.locked_balance_usd, -30));
    assert.equal((await order(confirmCode)).under_appeal, false);
    assert.equal(getIssues(t.sandbox.db, discardCode)[0].outcome, 'discard');
    assert.throws(() => resolveAppeal(t.sandbox.db, confirmCode, 'discard'), /no open appeal/);
  });

  it('an unpaid order becomes 6 once overdue, and its amount is free again', async () => {
    const code = placeOrder(t.sandbox.db, { adId: buyAdId, amount: '10' });
    assert.deepEqual(expireOrders(t.sandbox.db), []);
    const expired = expireOrders(t.sandbox.db, { now: Date.now() + 31 * 60_000 });
    assert.ok(expired.includes(code));
    assert.equal((await order(code)).status, 6);
    const forced = (await sim('/sim/place-order', { ad_id: buyAdId, amount: '5' })).json.data.code;
    const r = await sim('/sim/expire', { code: forced });
    assert.deepEqual(r.json.data, { expired: [forced] });
    assert.equal((await order(forced)).status, 6);
  });

  it('orders on a cancelled sell ad keep their coins locked until they end', async () => {
    const pmId = String(
      (await t.request('GET', 'auth/metadata/sell', { token })).json.data.payment_methods[0].id,
    );
    const ad = (
      await post(
        'auth/save-my-ads-for-sell',
        adBody({ total_amount: '200', maximum_trading_limit: '200', payment_method_id: pmId }),
      )
    ).json.data;
    const open = placeOrder(t.sandbox.db, { adId: ad.id, amount: '50' });
    const lapsing = placeOrder(t.sandbox.db, { adId: ad.id, amount: '60' });
    const before = await me();
    await post('auth/cancel-my-ad', { id: ad.id });
    let now = await me();
    assert.equal(now.locked_balance_usd, plus(before.locked_balance_usd, -90));
    expireOrders(t.sandbox.db, { code: lapsing });
    now = await me();
    assert.equal(now.locked_balance_usd, plus(before.locked_balance_usd, -150));
    assert.equal((await post('auth/confirm-fiat-transfer-for-my-ad', { code: open })).status, 200);
    now = await me();
    assert.equal(now.locked_balance_usd, plus(before.locked_balance_usd, -200));
    assert.equal(now.available_balance_usd, plus(before.available_balance_usd, 150));
  });

  it('refuses orders beyond the limits or what is left on the ad', () => {
    const db = t.sandbox.db;
    assert.throws(() => placeOrder(db, { adId: sellAdId, amount: '1000' }), /Not enough left/);
    assert.throws(() => placeOrder(db, { adId: 999999 }), /Ad not found/);
    const code = placeOrder(db, { adId: buyAdId });
    const amount = Number(db.prepare('SELECT amount FROM orders WHERE code = ?').pluck().get(code));
    assert.ok(amount > 0 && amount <= 1000);
  });

  it('guards the simulator routes with the admin token', async () => {
    assert.equal((await sim('/sim/expire', {}, 'wrong')).status, 401);
    const none = await t.request('POST', '/sim/expire', { body: {} });
    assert.equal(none.status, 401);
    assert.equal((await sim('/sim/place-order', { ad_id: '1' })).status, 400);
  });

  it('has no simulator routes when no admin token is set', async () => {
    const plain = await startTestSandbox({ adminToken: undefined });
    try {
      const r = await plain.request('POST', '/sim/place-order', {
        body: { ad_id: 1 },
        headers: { 'X-Admin-Token': ADMIN_TOKEN },
      });
      assert.equal(r.status, 404);
    } finally {
      await plain.close();
    }
  });
});
