import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { placeOrder } from './simulator';
import { merchantAds, startTestSandbox, type TestSandbox } from './testing';

// Every status an action refuses, and the words its refusal must use for it.
const REFUSED: [status: number, zh: string, en: string][] = [
  [1, '这笔订单的银行转账已确认', 'This order already has its bank transfer confirmed'],
  [2, '这笔订单已完成', 'This order is already completed'],
  [3, '这笔订单已取消', 'This order was cancelled'],
  [4, '这笔订单已被管理员确认', 'This order was confirmed by an administrator'],
  [5, '这笔订单已被管理员取消', 'This order was cancelled by an administrator'],
  [6, '这笔订单已超时未支付', 'This order was not paid in time'],
];

describe('refusals name the order state in words', () => {
  let t: TestSandbox;
  let token: string;
  let sellAdId: number;
  let buyAdId: number;
  const post = (route: string, body: unknown) => t.request('POST', route, { token, body });

  /** A fresh order on one of the merchant's ads, put into `status` as the server would hold it. */
  const orderIn = (adId: number, status: number) => {
    const code = placeOrder(t.sandbox.db, { adId, amount: '1' });
    t.sandbox.db.prepare('UPDATE orders SET status = ? WHERE code = ?').run(status, code);
    return code;
  };

  before(async () => {
    t = await startTestSandbox();
    token = await t.login();
    ({ sellAdId, buyAdId } = await merchantAds(t, token));
  });
  after(() => t.close());

  const cases = [
    // A sell ad's order is confirmed once, from status 0 only.
    ...REFUSED.map(([status, zh, en]) => ({
      route: 'auth/confirm-fiat-transfer-for-my-ad',
      side: 'sell' as const,
      status,
      text: `${zh}，无法再确认 / ${en} and can no longer be confirmed`,
    })),
    // A buy ad's trade may still be confirmed after the transfer (1); an appeal likewise.
    ...REFUSED.filter(([status]) => status !== 1).flatMap(([status, zh, en]) => [
      {
        route: 'auth/confirm-trade-for-my-ad',
        side: 'buy' as const,
        status,
        text: `${zh}，无法再确认 / ${en} and can no longer be confirmed`,
      },
      {
        route: 'auth/create-issue',
        side: 'buy' as const,
        status,
        text: `${zh}，无法再申诉 / ${en} and can no longer be appealed`,
      },
    ]),
  ];

  for (const { route, side, status, text } of cases) {
    it(`${route} on a ${side}-ad order in status ${status}`, async () => {
      const code = orderIn(side === 'sell' ? sellAdId : buyAdId, status);
      const body = route === 'auth/create-issue' ? { code, content: '未收到转账' } : { code };
      const r = await post(route, body);
      assert.equal(r.status, 409);
      assert.equal(r.text, text);
      assert.doesNotMatch(r.text, /\d/, 'no status number in the text');
    });
  }
});
