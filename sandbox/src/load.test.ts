import assert from 'node:assert/strict';
import { randomInt } from 'node:crypto';
import { before, describe, it } from 'node:test';

import { Big } from 'big.js';

import { COINS, type Coin, DEPOSIT_COIN, MAX_ACTIVE_ADS } from './config';
import { Refusal } from './errors';
import { expireOrders, placeOrder, resolveAppeal } from './simulator';
import { adBody, DEMO, PEER, type Reply, type TestSandbox, suiteSandbox } from './testing';
import { swapOut } from './wallet';

const CLIENTS = 50;
const SECONDS = Number(process.env.LOAD_SECONDS ?? 10);

interface User {
  id: number;
  token: string;
  paymentMethodId: string;
}

interface Tally {
  latencies: number[];
  statuses: Map<number, number>;
  /** Per coin: what successful swaps took from and added to the users' holdings. */
  swapNet: Record<Coin, Big>;
  deposits: Big;
  swapsMade: number;
}

const pick = <T>(list: readonly T[]): T => list[randomInt(list.length)];
const cents = (low: number, high: number) => new Big(randomInt(low, high + 1)).div(100).toFixed(2);

/** Everything users hold of a coin: available, locked in sell ads and paid in as deposit. */
function holdings(t: TestSandbox, coin: Coin): Big {
  const rows = t.sandbox.db
    .prepare('SELECT available, locked, deposit FROM balances WHERE coin = ?')
    .all(coin) as { available: string; locked: string; deposit: string }[];
  return rows.reduce((s, r) => s.plus(r.available).plus(r.locked).plus(r.deposit), new Big(0));
}

function depositTotal(t: TestSandbox): Big {
  const rows = t.sandbox.db
    .prepare('SELECT deposit FROM balances WHERE coin = ?')
    .all(DEPOSIT_COIN) as { deposit: string }[];
  return rows.reduce((s, r) => s.plus(r.deposit), new Big(0));
}

interface SettledRow {
  id: number;
  coin: Coin;
  amount: string;
  side: 'buy' | 'sell';
  placed_by: number | null;
}

/** Orders that moved coins across the system's edge: settled (status 2 or 4). */
function settledOrders(t: TestSandbox): SettledRow[] {
  return t.sandbox.db
    .prepare(
      `SELECT o.id, a.coin, o.amount, a.side, o.placed_by FROM orders o JOIN ads a ON a.id = o.ad_id
       WHERE o.status IN (2, 4)`,
    )
    .all() as SettledRow[];
}

/** A buy ad's owner receives coins from outside; a sell ad's coins leave unless a user bought them. */
function edgeFlow(rows: SettledRow[], coin: Coin): Big {
  return rows
    .filter((r) => r.coin === coin)
    .reduce((s, r) => {
      if (r.side === 'buy') return s.plus(r.amount);
      return r.placed_by === null ? s.minus(r.amount) : s;
    }, new Big(0));
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

describe(`${CLIENTS} clients with mixed reads and money actions for ${SECONDS} s`, () => {
  const t = suiteSandbox();
  let users: User[];
  const tally: Tally = {
    latencies: [],
    statuses: new Map(),
    swapNet: { USDD: new Big(0), USD: new Big(0) },
    deposits: new Big(0),
    swapsMade: 0,
  };
  let start: { holdings: Record<Coin, Big>; deposits: Big; settled: Set<number>; swaps: number };

  before(async () => {
    users = [];
    for (const login of [DEMO, PEER]) {
      const token = await t.login(login);
      const me = (await t.request('GET', 'auth/me', { token })).json.data;
      const pm = await t.request('POST', 'auth/save-payment-method', {
        token,
        body: {
          type: 'bank',
          bank_account: '6222000011112222',
          bank_name: 'ICBC',
          bank_branch: 'SH',
        },
      });
      assert.equal(pm.status, 200, pm.text);
      users.push({ id: me.id, token, paymentMethodId: String(pm.json.data.id) });
    }
    start = {
      holdings: { USDD: holdings(t, 'USDD'), USD: holdings(t, 'USD') },
      deposits: depositTotal(t),
      settled: new Set(settledOrders(t).map((r) => r.id)),
      swaps: (t.sandbox.db.prepare('SELECT COUNT(*) AS n FROM swaps').get() as { n: number }).n,
    };
  });

  async function call(
    method: 'GET' | 'POST',
    route: string,
    user: User,
    body?: unknown,
  ): Promise<Reply> {
    const began = performance.now();
    const reply = await t.request(method, route, { token: user.token, body });
    tally.latencies.push(performance.now() - began);
    tally.statuses.set(reply.status, (tally.statuses.get(reply.status) ?? 0) + 1);
    return reply;
  }

  /** The simulator refuses with a Refusal like the server; anything else is a fault. */
  function simulate(action: () => unknown): void {
    try {
      action();
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
    }
  }

  const READS = [
    'auth/me',
    'auth/ads',
    'auth/orders',
    'auth/balances',
    'auth/swaps',
    'auth/metadata/buy',
    'auth/metadata/sell',
  ];

  async function openOrder(user: User) {
    const orders = (await call('GET', 'auth/orders', user)).json?.data ?? [];
    const own = (orders as { ad_user_id: number; status: number; code: string }[]).filter(
      (o) => o.ad_user_id === user.id && (o.status === 0 || o.status === 1),
    );
    return own.length === 0 ? null : pick(own);
  }

  async function step(user: User, ownAds: number[]): Promise<void> {
    const roll = randomInt(100);
    if (roll < 40) {
      await call('GET', pick(READS), user);
    } else if (roll < 52) {
      const coin = pick(COINS);
      const amountIn = cents(1, 500);
      const r = await call('POST', 'auth/add-swap', user, {
        coin,
        amountIn,
        amountOut: swapOut(coin, new Big(amountIn)),
      });
      if (r.status === 200) {
        tally.swapsMade += 1;
        tally.swapNet[coin] = tally.swapNet[coin].minus(r.json.data.amountIn);
        const other: Coin = coin === 'USDD' ? 'USD' : 'USDD';
        tally.swapNet[other] = tally.swapNet[other].plus(r.json.data.amountOut);
      }
    } else if (roll < 60) {
      const amount = cents(1, 200);
      const r = await call('POST', 'auth/add-deposit', user, { amount });
      if (r.status === 200) tally.deposits = tally.deposits.plus(amount);
    } else if (roll < 70) {
      const side = pick(['buy', 'sell'] as const);
      const total = String(randomInt(5, 40));
      const r = await call('POST', `auth/save-my-ads-for-${side}`, user, {
        ...adBody({ coin: pick(COINS), total_amount: total, maximum_trading_limit: total }),
        payment_method_id: user.paymentMethodId,
      });
      if (r.status === 200) ownAds.push(r.json.data.id);
    } else if (roll < 74 && ownAds.length > 0) {
      const id = pick(ownAds);
      const ad = (await call('GET', `auth/ad/${id}`, user)).json?.data;
      if (ad) {
        const total = String(randomInt(5, 40));
        const {
          fiat_currency: _f,
          description: _d,
          memo: _m,
          ...terms
        } = adBody({
          coin: ad.coin,
          total_amount: total,
          maximum_trading_limit: total,
        });
        await call('POST', `auth/update-ad/${id}`, user, terms);
      }
    } else if (roll < 78 && ownAds.length > 0) {
      await call('POST', 'auth/cancel-my-ad', user, {
        id: ownAds.splice(randomInt(ownAds.length), 1)[0],
      });
    } else if (roll < 86) {
      // A counterparty orders against one of the ads on offer.
      const ads = (await call('GET', 'auth/ads', user)).json?.data ?? [];
      if (ads.length > 0)
        simulate(() => placeOrder(t.sandbox.db, { adId: pick(ads as { id: number }[]).id }));
    } else if (roll < 94) {
      const o = await openOrder(user);
      if (o) {
        const route = o.code.startsWith('T')
          ? 'auth/confirm-trade-for-my-ad'
          : 'auth/confirm-fiat-transfer-for-my-ad';
        await call('POST', route, user, { code: o.code });
      }
    } else if (roll < 98) {
      const o = await openOrder(user);
      if (o) {
        await call('POST', 'auth/create-issue', user, { code: o.code, content: '未收到款项' });
        simulate(() => resolveAppeal(t.sandbox.db, o.code, pick(['confirm', 'discard'] as const)));
      }
    } else {
      const o = await openOrder(user);
      if (o) simulate(() => expireOrders(t.sandbox.db, { code: o.code }));
    }
  }

  it('keeps every coin accounted for, with no server error', async () => {
    const deadline = Date.now() + SECONDS * 1000;
    await Promise.all(
      Array.from({ length: CLIENTS }, async (_, i) => {
        const user = users[i % users.length];
        const ownAds: number[] = [];
        while (Date.now() < deadline) await step(user, ownAds);
      }),
    );

    const moved = settledOrders(t).filter((r) => !start.settled.has(r.id));
    const sorted = [...tally.latencies].sort((a, b) => a - b);
    const statuses = Object.fromEntries([...tally.statuses].sort(([a], [b]) => a - b));
    console.log(
      `load: ${sorted.length} requests, p50 ${percentile(sorted, 50).toFixed(1)} ms, ` +
        `p99 ${percentile(sorted, 99).toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms; ` +
        `statuses ${JSON.stringify(statuses)}; swaps ${tally.swapsMade}, deposits ${tally.deposits.toFixed(2)}, ` +
        `orders settled ${moved.length}`,
    );

    assert.ok(sorted.length > CLIENTS, 'the clients made requests');
    assert.ok(tally.swapsMade > 0 && moved.length > 0, 'money moved through swaps and orders');
    assert.deepEqual(
      [...tally.statuses.keys()].filter((status) => status >= 500),
      [],
      'no request got a server error',
    );
    for (const coin of COINS) {
      const expected = start.holdings[coin].plus(tally.swapNet[coin]).plus(edgeFlow(moved, coin));
      assert.equal(holdings(t, coin).toFixed(2), expected.toFixed(2), `${coin} is conserved`);
    }
    assert.equal(depositTotal(t).toFixed(2), start.deposits.plus(tally.deposits).toFixed(2));
    const swapRows = (
      t.sandbox.db.prepare('SELECT COUNT(*) AS n FROM swaps').get() as { n: number }
    ).n;
    assert.equal(swapRows, start.swaps + tally.swapsMade, 'one swap row per successful swap');
    const mostAds = t.sandbox.db
      .prepare(
        "SELECT MAX(n) FROM (SELECT COUNT(*) AS n FROM ads WHERE status = 'active' GROUP BY user_id)",
      )
      .pluck()
      .get() as number;
    assert.ok(mostAds <= MAX_ACTIVE_ADS, `a merchant has ${mostAds} ads not cancelled`);
  });
});
