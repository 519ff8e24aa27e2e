import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { adBody, PEER, plus, suiteSandbox } from './testing';

/**
 * Digits with an optional fraction and no sign or exponent: "10" and "0.5" match, "-1", ".5" and
 * "1e3" do not. A negative balance would therefore fail too.
 */
const DECIMAL = /^\d+(\.\d+)?$/;
/**
 * The type is tested first because RegExp.test turns its argument into text and would accept the
 * number 10.
 */
const isDecimal = (v: unknown) => typeof v === 'string' && DECIMAL.test(v);

/**
 * Checks the fields an order must have, whichever route returned it. The payment method may be
 * null, but the key must be there, since undefined would fail on the first property read.
 */
function assertOrder(o: Record<string, unknown>) {
  assert.equal(typeof o.code, 'string');
  assert.equal(typeof o.ad_code, 'string');
  assert.ok(Number.isInteger(o.ad_user_id));
  assert.ok(Number.isInteger(o.status) && (o.status as number) >= 0 && (o.status as number) <= 6);
  // The key is passed as the message, so a failure names the field.
  for (const k of ['total_price', 'unit_price', 'amount']) assert.ok(isDecimal(o[k]), k);
  for (const k of ['external_number', 'payer_name', 'payee_name', 'order_time']) {
    assert.equal(typeof o[k], 'string', k);
  }
  const pm = o.payment_method as Record<string, unknown> | null;
  if (pm !== null) {
    assert.equal(typeof pm.bank_account, 'string');
    assert.equal(typeof pm.bank_name, 'string');
  }
}

/**
 * Checks the fields of an ad. Its code must be B or S followed by digits, the letter coming from
 * the side chosen in createAd.
 */
function assertAd(a: Record<string, unknown>) {
  assert.ok(Number.isInteger(a.id) && Number.isInteger(a.user_id));
  assert.match(a.code as string, /^[BS]\d+$/);
  for (const k of [
    'unit_price',
    'traded_amount',
    'total_amount',
    'minimum_trading_limit',
    'maximum_trading_limit',
  ]) {
    assert.ok(isDecimal(a[k]), k);
  }
  for (const k of ['coin', 'fiat_currency', 'start_time', 'end_time'])
    assert.equal(typeof a[k], 'string');
}

describe('endpoints on the seeded demo data', () => {
  const t = suiteSandbox();
  let token: string;
  let userId: number;
  before(async () => {
    token = await t.login();
    userId = (await t.request('GET', 'auth/me', { token })).json.data.id;
  });

  // Checks status, content type and envelope, then returns only the data. The answer's text is the
  // assertion message, so a refusal shows its reason.
  const get = async (route: string) => {
    const r = await t.request('GET', route, { token });
    assert.equal(r.status, 200, r.text);
    assert.equal(r.type, 'application/json; charset=utf-8');
    assert.equal(r.json.success, true);
    return r.json.data;
  };
  // The default for "as" is evaluated at each call, so it picks up the token that before() sets
  // after this function is defined.
  const post = async (route: string, body: unknown, as = token) => {
    const r = await t.request('POST', route, { token: as, body });
    assert.equal(r.status, 200, r.text);
    assert.equal(r.json.success, true);
    return r.json.data;
  };

  it('getMe: an acceptor below 1000 deposit, balances as decimal texts, orders with actions', async () => {
    const me = await get('auth/me');
    assert.equal(me.role, 'acceptor');
    assert.ok(Number(me.security_deposit_balance) < 1000);
    for (const k of [
      'available_balance',
      'locked_balance',
      'security_deposit_balance',
      'available_balance_usd',
      'locked_balance_usd',
      'security_deposit_balance_usd',
    ]) {
      assert.ok(isDecimal(me[k]), k);
    }
    assert.equal(typeof me.name, 'string');
    assert.equal(typeof me.nickname, 'string');
    me.orders.forEach(assertOrder);
    const own = me.orders.filter((o: { ad_user_id: number }) => o.ad_user_id === userId);
    const statuses = new Set(own.map((o: { status: number }) => o.status));
    // The seed must give the demo merchant own orders in both of these statuses, next to orders
    // placed on other merchants' ads.
    assert.ok(statuses.has(0) && statuses.has(2));
    assert.ok(own.every((o: { code: string }) => o.code.startsWith('T')));
  });

  it('getOrders: the orders on own ads and those the user placed, newest first', async () => {
    const orders = await get('auth/orders');
    orders.forEach(assertOrder);
    const ids = orders.map((o: { id: number }) => o.id);
    // The copy matters: sort works in place, and sorting ids itself would make the comparison
    // succeed for any order.
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => b - a),
    );
    assert.ok(orders.some((o: { ad_user_id: number }) => o.ad_user_id !== userId));
  });

  it("getAds: own ads and other merchants' ads on offer; getAd returns one", async () => {
    const ads = await get('auth/ads');
    ads.forEach(assertAd);
    assert.ok(ads.some((a: { user_id: number }) => a.user_id === userId));
    assert.ok(
      ads.some(
        (a: { user_id: number; code: string }) => a.user_id !== userId && a.code.startsWith('S'),
      ),
    );
    // The list and the single route must return the same record, field for field.
    const one = await get(`auth/ad/${ads[0].id}`);
    assert.deepEqual(one, ads[0]);
  });

  // Both sides are expected to give the same answer, because the route does not pass the side on
  // to metadata().
  for (const side of ['buy', 'sell']) {
    it(`metadata/${side}: ranges per coin and fiat, no payment method for the demo merchant`, async () => {
      const m = await get(`auth/metadata/${side}`);
      for (const coin of ['USD', 'USDD']) {
        assert.ok(isDecimal(m[coin].available_balance));
        for (const fiat of ['CNY', 'VND', 'IDR']) {
          const { min, max, base } = m[coin][fiat];
          assert.ok(isDecimal(min) && isDecimal(max) && isDecimal(base));
          assert.ok(Number(min) <= Number(base) && Number(base) <= Number(max));
        }
      }
      assert.deepEqual(m.USD.CNY, { min: '6.9', max: '7.3', base: '7.1' });
      // Holds only while this runs before the save-payment-method test, which adds a method to the
      // same account.
      assert.deepEqual(m.payment_methods, []);
    });
  }

  it('balances and swaps: a rate near 1 and the seeded swaps with camel-case amounts', async () => {
    const b = await get('auth/balances');
    assert.ok(isDecimal(b.USDD.available_balance) && isDecimal(b.USD.available_balance));
    assert.ok(isDecimal(b.rate) && Math.abs(Number(b.rate) - 1) < 0.01);
    const swaps = await get('auth/swaps');
    assert.ok(swaps.length >= 2);
    for (const s of swaps) {
      assert.ok(['USDD', 'USD'].includes(s.coin));
      assert.ok(isDecimal(s.amountIn) && isDecimal(s.amountOut));
      assert.equal(typeof s.code, 'string');
      assert.equal(typeof s.timestamp, 'string');
    }
  });

  it('add-swap moves both balances at the rate and lists the new swap first', async () => {
    const before = await get('auth/balances');
    // At a rate of 1.0012, 10 USDD gives 10.012, which is 10.01 whether floored or rounded, so
    // quote and credit agree in this direction.
    const swap = await post('auth/add-swap', { coin: 'USDD', amountIn: '10', amountOut: '10.01' });
    assert.deepEqual([swap.coin, swap.amountIn, swap.amountOut], ['USDD', '10.00', '10.01']);
    const afterB = await get('auth/balances');
    assert.equal(afterB.USDD.available_balance, plus(before.USDD.available_balance, -10));
    assert.equal(afterB.USD.available_balance, plus(before.USD.available_balance, 10.01));
    assert.equal((await get('auth/swaps'))[0].code, swap.code);
    // The client's half-up figure is the quote; the credit is 10 ÷ 1.0012 = 9.98801... floored.
    const back = await post('auth/add-swap', { coin: 'USD', amountIn: '10', amountOut: '9.99' });
    assert.equal(back.amountOut, '9.98');
    const final = await get('auth/balances');
    // The balance must rise by the floored 9.98 and not by the quoted 9.99; the swap list must
    // show that same figure.
    assert.equal(final.USDD.available_balance, plus(afterB.USDD.available_balance, 9.98));
    assert.equal((await get('auth/swaps'))[0].amountOut, '9.98');
  });

  it('add-deposit moves available USDT into the security deposit', async () => {
    const before = await get('auth/me');
    await post('auth/add-deposit', { amount: '500' });
    const me = await get('auth/me');
    // An absolute figure: the seeded deposit has to be 500, and no earlier test may change it.
    assert.equal(me.security_deposit_balance, '1000.00');
    assert.equal(me.available_balance, plus(before.available_balance, -500));
  });

  it('save-payment-method stores the trimmed bank account, offered by metadata; saving again replaces it', async () => {
    const pm = await post('auth/save-payment-method', {
      type: 'bank',
      bank_account: ' 6222 0001 ',
      bank_name: ' ABC ',
      bank_branch: ' Main ',
    });
    // Only the outer spaces go; the one inside "6222 0001" stays.
    assert.deepEqual([pm.bank_account, pm.bank_name, pm.bank_branch], ['6222 0001', 'ABC', 'Main']);
    await post('auth/save-payment-method', {
      type: 'bank',
      bank_account: '123',
      bank_name: 'XYZ',
      bank_branch: 'B',
    });
    const m = await get('auth/metadata/sell');
    assert.equal(m.payment_methods.length, 1);
    // The replacement keeps the id of the first save, so an ad that refers to the method still
    // points at a valid one. The strict comparison also rejects extra fields.
    assert.deepEqual(m.payment_methods[0], {
      id: pm.id,
      type: 'bank',
      bank_name: 'XYZ',
      bank_account: '123',
      bank_branch: 'B',
    });
  });

  it('a sell ad locks its total, an update re-locks, a cancel unlocks and returns the ad', async () => {
    // Metadata gives the id as a number, but an ad's terms carry it as text.
    const pmId = String((await get('auth/metadata/sell')).payment_methods[0].id);
    const start = await get('auth/me');
    const ad = await post(
      'auth/save-my-ads-for-sell',
      adBody({ total_amount: '1000', payment_method_id: pmId }),
    );
    assertAd(ad);
    assert.match(ad.code, /^S/);
    assert.equal(ad.total_amount, '1000.00');
    let me = await get('auth/me');
    assert.equal(me.available_balance_usd, plus(start.available_balance_usd, -1000));
    assert.equal(me.locked_balance_usd, plus(start.locked_balance_usd, 1000));

    // Takes out the fields that belong to creation only, leaving the terms an update sends. The
    // maximum is lowered together with the total because a maximum above the total is refused.
    const {
      description: _d,
      memo: _m,
      fiat_currency: _f,
      ...terms
    } = adBody({ total_amount: '600', maximum_trading_limit: '600' });
    const updated = await post(`auth/update-ad/${ad.id}`, terms);
    assert.equal(updated.total_amount, '600.00');
    // The ad must still carry the method chosen at creation.
    assert.equal(updated.payment_method_id, Number(pmId));
    me = await get('auth/me');
    // Measured from the start: 1000 were locked, and the update gave 400 of them back.
    assert.equal(me.locked_balance_usd, plus(start.locked_balance_usd, 600));

    const cancelled = await post('auth/cancel-my-ad', { id: ad.id });
    assert.equal(cancelled.id, ad.id);
    assert.equal(cancelled.status, 'cancelled');
    me = await get('auth/me');
    // Nothing was traded or ordered on this ad, so the cancel returns the remaining 600 and both
    // balances end where they began.
    assert.equal(me.available_balance_usd, start.available_balance_usd);
    assert.equal(me.locked_balance_usd, start.locked_balance_usd);
    const listed = (await get('auth/ads')).map((a: { id: number }) => a.id);
    assert.ok(!listed.includes(ad.id));
  });

  it('a buy ad locks nothing and accepts the ISO "T" and UTC "Z" time forms', async () => {
    const start = await get('auth/me');
    const ad = await post(
      'auth/save-my-ads-for-buy',
      adBody({
        fiat_currency: 'VND',
        unit_price: '24000',
        base_price: '25000',
        start_time: '2030-01-01T08:00:00.000Z',
        end_time: '2030-01-04T08:00:00.000Z',
      }),
    );
    assert.match(ad.code, /^B/);
    // The "T" becomes a space, while the milliseconds and the "Z" are kept.
    assert.equal(ad.start_time, '2030-01-01 08:00:00.000Z');
    const me = await get('auth/me');
    assert.equal(me.available_balance_usd, start.available_balance_usd);
  });

  it('the peer merchant has a payment method, buy and sell ads, orders in every status and swaps', async () => {
    const peer = await t.login(PEER);
    const r = await t.request('GET', 'auth/orders', { token: peer });
    const statuses = new Set(r.json.data.map((o: { status: number }) => o.status));
    // The default sort compares as text, which is still the right order for single digits.
    assert.deepEqual([...statuses].sort(), [0, 1, 2, 3, 4, 5, 6]);
    const m = await t.request('GET', 'auth/metadata/sell', { token: peer });
    assert.equal(m.json.data.payment_methods.length, 1);
    const swaps = await t.request('GET', 'auth/swaps', { token: peer });
    assert.ok(swaps.json.data.length >= 2);
    const me = (await t.request('GET', 'auth/me', { token: peer })).json.data;
    const ads = t.sandbox.db
      .prepare(
        "SELECT total_amount, traded_amount FROM ads WHERE user_id = ? AND side = 'sell' AND status = 'active'",
      )
      .all(me.id) as { total_amount: string; traded_amount: string }[];
    // Adds each total and takes off what was traded, by putting a minus sign before the text. An
    // ad of 1000 with 200 traded counts 800. Open orders are not subtracted, because their coins
    // are still locked.
    const held = ads.reduce((s, a) => plus(plus(s, a.total_amount), `-${a.traded_amount}`), '0');
    assert.equal(me.locked_balance_usd, held);
  });
});
