import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { adBody, PEER, snapshot, suiteSandbox } from './testing';

interface Case {
  name: string;
  method?: 'GET' | 'POST';
  route: string | (() => string);
  body?: unknown | (() => unknown);
  raw?: string;
  headers?: Record<string, string>;
  as?: 'demo' | 'peer';
  status: number;
  text?: string;
}

describe('bad input is refused with a 4xx text and changes nothing', () => {
  const t = suiteSandbox();
  const tokens = { demo: '', peer: '' };
  const ids = {
    demoAd: 0,
    peerAd: 0,
    peerSellAd: 0,
    peerPm: '',
    demoOpenT: '',
    demoDoneT: '',
    peerT: '',
  };

  before(async () => {
    tokens.demo = await t.login();
    tokens.peer = await t.login(PEER);
    const db = t.sandbox.db;
    const one = <T>(sql: string) => db.prepare(sql).get() as T;
    ids.demoAd = one<{ id: number }>("SELECT id FROM ads WHERE user_id = 1 AND side = 'buy'").id;
    ids.peerAd = one<{ id: number }>("SELECT id FROM ads WHERE user_id = 2 AND side = 'buy'").id;
    ids.peerSellAd = one<{ id: number }>(
      "SELECT id FROM ads WHERE user_id = 2 AND side = 'sell'",
    ).id;
    ids.peerPm = String(one<{ id: number }>('SELECT id FROM payment_methods WHERE user_id = 2').id);
    const code = (where: string) =>
      one<{ code: string }>(
        `SELECT o.code FROM orders o JOIN ads a ON a.id = o.ad_id WHERE ${where}`,
      ).code;
    ids.demoOpenT = code('a.user_id = 1 AND o.status = 0 AND o.under_appeal = 0');
    ids.demoDoneT = code('a.user_id = 1 AND o.status = 2');
    ids.peerT = code("a.user_id = 2 AND a.side = 'buy' AND o.status = 0");
  });

  const { description: _d, memo: _m, fiat_currency: _f, ...terms } = adBody();
  const sell =
    (o: Record<string, string> = {}) =>
    () =>
      adBody({ payment_method_id: ids.peerPm, ...o });

  const cases: Case[] = [
    {
      name: 'invalid JSON',
      route: 'auth/add-deposit',
      raw: '{"amount":',
      status: 400,
      text: '请求体不是有效的 JSON / The request body is not valid JSON',
    },
    { name: 'a JSON array', route: 'auth/add-deposit', raw: '["1"]', status: 400 },
    { name: 'a JSON text', route: 'auth/add-deposit', raw: '"1"', status: 400 },
    { name: 'JSON null', route: 'auth/add-deposit', raw: 'null', status: 400 },
    { name: 'an empty body', route: 'auth/add-deposit', raw: '', status: 400 },
    {
      name: 'a body over 64 KiB',
      route: 'auth/add-deposit',
      body: { amount: '1'.padEnd(70_000, '0') },
      status: 413,
    },
    {
      name: 'a plain-text body',
      route: 'auth/add-deposit',
      raw: 'amount=1',
      headers: { 'Content-Type': 'text/plain' },
      status: 400,
    },
    {
      name: 'a body of an unsupported type',
      route: 'auth/add-deposit',
      raw: '<amount>1</amount>',
      headers: { 'Content-Type': 'application/xml' },
      status: 415,
    },
    {
      name: 'a number for an amount',
      route: 'auth/add-deposit',
      body: { amount: 5 },
      status: 400,
      text: '字段 amount 缺失或类型错误 / Member amount is missing or has the wrong type',
    },
    {
      name: 'a missing member',
      route: 'auth/add-swap',
      body: { coin: 'USDD', amountIn: '1' },
      status: 400,
    },
    {
      name: 'a text for the ad id',
      route: 'auth/cancel-my-ad',
      body: () => ({ id: String(ids.demoAd) }),
      status: 400,
    },
    {
      name: 'a number for an ad figure',
      route: 'auth/save-my-ads-for-buy',
      body: { ...adBody(), total_amount: 100 },
      status: 400,
    },
    {
      name: 'a number for the order code',
      route: 'auth/create-issue',
      body: { code: 1, content: 'x' },
      status: 400,
    },
    {
      name: 'a number for the e-mail',
      route: 'auth/login',
      body: { email: 1, password: 'x' },
      status: 400,
    },
    {
      name: 'an unknown member',
      route: 'auth/add-deposit',
      body: { amount: '1', extra: 'x' },
      status: 400,
      text: '未知字段：extra / Unknown member: extra',
    },
    {
      name: 'an unknown member in a payment method',
      route: 'auth/save-payment-method',
      body: { type: 'bank', bank_account: '1', bank_name: 'b', bank_branch: 'c', iban: 'x' },
      status: 400,
    },
    ...['-5', '1e3', 'abc', '', ' 5', '0x10', 'NaN', 'Infinity', '1.234', '+1', '1,5'].map(
      (amount): Case => ({
        name: `the deposit amount "${amount}"`,
        route: 'auth/add-deposit',
        body: { amount },
        status: 400,
      }),
    ),
    { name: 'a zero deposit', route: 'auth/add-deposit', body: { amount: '0' }, status: 400 },
    {
      name: 'a deposit above the balance',
      route: 'auth/add-deposit',
      body: { amount: '999999' },
      status: 409,
      text: '余额不足 / Not enough balance',
    },
    {
      name: 'a negative swap',
      route: 'auth/add-swap',
      body: { coin: 'USDD', amountIn: '-10', amountOut: '-10.01' },
      status: 400,
    },
    {
      name: 'a swap with the wrong amount out',
      route: 'auth/add-swap',
      body: { coin: 'USDD', amountIn: '10', amountOut: '10.00' },
      status: 400,
    },
    {
      name: 'a swap above the balance',
      route: 'auth/add-swap',
      body: { coin: 'USD', amountIn: '999999', amountOut: '998800.44' },
      status: 409,
    },
    {
      name: 'a swap of an unknown coin',
      route: 'auth/add-swap',
      body: { coin: 'BTC', amountIn: '1', amountOut: '1.00' },
      status: 400,
    },
    {
      name: 'a negative ad total',
      route: 'auth/save-my-ads-for-buy',
      body: adBody({ total_amount: '-100' }),
      status: 400,
    },
    {
      name: 'a unit price outside the range',
      route: 'auth/save-my-ads-for-buy',
      body: adBody({ unit_price: '7.5' }),
      status: 400,
      text: '单价超出当前价格范围 6.9 - 7.3 / Unit price outside the current range 6.9 - 7.3',
    },
    {
      name: 'a stale base price',
      route: 'auth/save-my-ads-for-buy',
      body: adBody({ base_price: '7.0' }),
      status: 400,
    },
    {
      name: 'a minimum above the maximum',
      route: 'auth/save-my-ads-for-buy',
      body: adBody({ minimum_trading_limit: '600', maximum_trading_limit: '500' }),
      status: 400,
    },
    {
      name: 'a maximum above the total',
      route: 'auth/save-my-ads-for-buy',
      body: adBody({ maximum_trading_limit: '1000.01' }),
      status: 400,
    },
    {
      name: 'an end before the start',
      route: 'auth/save-my-ads-for-buy',
      body: adBody({ start_time: '2030-01-02 00:00:00.000', end_time: '2030-01-01 00:00:00.000' }),
      status: 400,
    },
    {
      name: 'an impossible date',
      route: 'auth/save-my-ads-for-buy',
      body: adBody({ start_time: '2030-02-30 00:00:00.000' }),
      status: 400,
    },
    {
      name: 'a date that is not a date',
      route: 'auth/save-my-ads-for-buy',
      body: adBody({ end_time: 'tomorrow' }),
      status: 400,
    },
    {
      name: 'an unknown fiat currency',
      route: 'auth/save-my-ads-for-buy',
      body: adBody({ fiat_currency: 'EUR' }),
      status: 400,
    },
    {
      name: 'a sell ad without a payment method',
      route: 'auth/save-my-ads-for-sell',
      body: adBody(),
      status: 400,
    },
    {
      name: "a sell ad with another user's payment method",
      route: 'auth/save-my-ads-for-sell',
      body: sell(),
      status: 400,
    },
    {
      name: 'a sell ad above the balance',
      as: 'peer',
      route: 'auth/save-my-ads-for-sell',
      body: sell({ total_amount: '99999', maximum_trading_limit: '100' }),
      status: 409,
    },
    {
      name: "an update of another user's ad",
      route: () => `auth/update-ad/${ids.peerAd}`,
      body: terms,
      status: 403,
    },
    {
      name: "a cancel of another user's ad",
      route: 'auth/cancel-my-ad',
      body: () => ({ id: ids.peerAd }),
      status: 403,
    },
    {
      name: 'a cancel of an unknown ad',
      route: 'auth/cancel-my-ad',
      body: { id: 999999 },
      status: 404,
    },
    {
      name: 'an update with another coin',
      route: () => `auth/update-ad/${ids.demoAd}`,
      body: { ...terms, coin: 'USDD' },
      status: 400,
    },
    {
      name: 'an update below what was traded',
      route: () => `auth/update-ad/${ids.demoAd}`,
      body: { ...terms, total_amount: '100', maximum_trading_limit: '100' },
      status: 409,
    },
    {
      name: 'an update of a sell ad above the balance',
      as: 'peer',
      route: () => `auth/update-ad/${ids.peerSellAd}`,
      body: { ...terms, total_amount: '99999' },
      status: 409,
    },
    {
      name: 'an ad id that is not a number',
      route: 'auth/update-ad/abc',
      body: terms,
      status: 400,
    },
    {
      name: 'an unknown order code (confirm trade)',
      route: 'auth/confirm-trade-for-my-ad',
      body: { code: 'T000' },
      status: 404,
    },
    {
      name: 'an unknown order code (bank transfer)',
      route: 'auth/confirm-fiat-transfer-for-my-ad',
      body: { code: 'O000' },
      status: 404,
    },
    {
      name: 'an unknown order code (appeal)',
      route: 'auth/create-issue',
      body: { code: 'X', content: 'x' },
      status: 404,
    },
    {
      name: "another user's order",
      route: 'auth/confirm-trade-for-my-ad',
      body: () => ({ code: ids.peerT }),
      status: 403,
    },
    {
      name: 'a completed order confirmed again',
      route: 'auth/confirm-trade-for-my-ad',
      body: () => ({ code: ids.demoDoneT }),
      status: 409,
    },
    {
      name: 'a bank transfer on a "T" order',
      route: 'auth/confirm-fiat-transfer-for-my-ad',
      body: () => ({ code: ids.demoOpenT }),
      status: 409,
    },
    {
      name: 'an appeal on a closed order',
      route: 'auth/create-issue',
      body: () => ({ code: ids.demoDoneT, content: 'x' }),
      status: 409,
    },
    {
      name: 'an empty appeal',
      route: 'auth/create-issue',
      body: () => ({ code: ids.demoOpenT, content: '  ' }),
      status: 400,
    },
    {
      name: 'a payment method of another type',
      route: 'auth/save-payment-method',
      body: { type: 'card', bank_account: '1', bank_name: 'b', bank_branch: 'c' },
      status: 400,
    },
    {
      name: 'a blank bank name',
      route: 'auth/save-payment-method',
      body: { type: 'bank', bank_account: '1', bank_name: '   ', bank_branch: 'c' },
      status: 400,
    },
    { name: 'an unknown side', route: 'auth/save-my-ads-for-swap', body: adBody(), status: 404 },
    { name: 'an unknown ad', method: 'GET', route: 'auth/ad/999999', status: 404 },
    { name: 'an unknown metadata side', method: 'GET', route: 'auth/metadata/both', status: 404 },
    { name: 'a malformed path', method: 'GET', route: 'auth/ad/%E0%A4%A', status: 400 },
    {
      name: 'an ad id too long to be one',
      method: 'GET',
      route: 'auth/ad/99999999999999999999',
      status: 400,
    },
  ];

  for (const c of cases) {
    it(`refuses ${c.name}`, async () => {
      const before = snapshot(t);
      const route = typeof c.route === 'function' ? c.route() : c.route;
      const body = typeof c.body === 'function' ? c.body() : c.body;
      const r = await t.request(c.method ?? 'POST', route, {
        token: tokens[c.as ?? 'demo'],
        body,
        raw: c.raw,
        headers: c.headers,
      });
      assert.equal(r.status, c.status, r.text);
      assert.equal(r.type, 'text/plain; charset=utf-8');
      if (c.text) assert.equal(r.text, c.text);
      else assert.match(r.text, /^[^\n]*[\u4e00-\u9fff][^\n]* \/ [A-Z][^\n]+$/);
      assert.equal(snapshot(t), before);
    });
  }
});
