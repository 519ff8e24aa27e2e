import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { Big } from 'big.js';
import * as fc from 'fast-check';

import { localText } from './time';
import { ADMIN_TOKEN, PEER, adBody, startTestSandbox, type TestSandbox } from './testing';
import { swapOut } from './wallet';

const READS = [
  'auth/orders',
  'auth/me',
  'auth/ads',
  'auth/balances',
  'auth/swaps',
  'auth/metadata/buy',
] as const;
type ReadPath = (typeof READS)[number];
type Who = 'demo' | 'peer';
const USERS: Who[] = ['demo', 'peer'];

interface Seen {
  tag: string;
  body: string;
}
type Views = Record<Who, Record<ReadPath, Seen>>;

// Fixed windows, so that updating an ad with the same figures is a write that changes nothing.
const WINDOW = { start_time: '2026-01-01 00:00:00.000', end_time: '2031-01-01 00:00:00.000' };

describe('read tags', () => {
  let t: TestSandbox;
  const tokens = {} as Record<Who, string>;
  const ids = {} as Record<Who, number>;

  before(async () => {
    t = await startTestSandbox();
    tokens.demo = await t.login();
    tokens.peer = await t.login(PEER);
    for (const who of USERS) {
      const me = await t.request('GET', 'auth/me', { token: tokens[who] });
      ids[who] = me.json.data.id;
    }
  });
  after(() => t.close());

  const get = async (who: Who, path: ReadPath, tag?: string) => {
    const res = await fetch(t.sandbox.apiBase + path, {
      headers: {
        Authorization: `Bearer ${tokens[who]}`,
        ...(tag === undefined ? {} : { 'If-None-Match': tag }),
      },
    });
    return { res, text: await res.text() };
  };

  async function views(): Promise<Views> {
    const all = {} as Views;
    for (const who of USERS) {
      all[who] = {} as Record<ReadPath, Seen>;
      for (const path of READS) {
        const { res, text } = await get(who, path);
        assert.equal(res.status, 200);
        all[who][path] = { tag: res.headers.get('etag') ?? '', body: text };
      }
    }
    return all;
  }

  /**
   * Asks every read again with the tag it had before: each must answer 200 exactly when its
   * body differs from the one that went with that tag. Returns the reads that changed.
   */
  async function changedSince(was: Views): Promise<string[]> {
    const changed: string[] = [];
    for (const who of USERS) {
      for (const path of READS) {
        const { res } = await get(who, path, was[who][path].tag);
        const now = await get(who, path);
        const differs = now.text !== was[who][path].body;
        assert.equal(res.status, differs ? 200 : 304, `${who} ${path}`);
        if (differs) changed.push(`${who} ${path}`);
      }
    }
    return changed.sort();
  }

  const post = (who: Who, path: string, body?: unknown) =>
    t.request('POST', path, { token: tokens[who], body });
  const sim = (path: string, body?: unknown) =>
    t.request('POST', path, { headers: { 'X-Admin-Token': ADMIN_TOKEN }, body });

  const one = <T>(sql: string, ...args: unknown[]) =>
    t.sandbox.db.prepare(sql).get(...args) as T | undefined;

  const openOrder = (owner: Who, side: 'buy' | 'sell', appealed = 0) =>
    one<{ code: string }>(
      `SELECT o.code FROM orders o JOIN ads a ON a.id = o.ad_id
       WHERE a.user_id = ? AND a.side = ? AND o.status = 0 AND o.under_appeal = ?
       ORDER BY o.id DESC LIMIT 1`,
      ids[owner],
      side,
      appealed,
    )?.code;

  const adOf = (owner: Who, side: 'buy' | 'sell') =>
    one<{ id: number }>(
      "SELECT id FROM ads WHERE user_id = ? AND side = ? AND status = 'active' ORDER BY id DESC",
      ids[owner],
      side,
    )?.id;

  const updateBody = (unitPrice: string) => {
    const { fiat_currency, description, memo, ...terms } = adBody({ ...WINDOW, total_amount: '5' });
    void fiat_currency;
    void description;
    void memo;
    return { ...terms, maximum_trading_limit: '5', unit_price: unitPrice };
  };

  it('tags every read, answers a match with 304 and nothing else, and any other tag with 200', async () => {
    for (const path of READS) {
      const first = await get('demo', path);
      const tag = first.res.headers.get('etag');
      assert.match(tag ?? '', /^W\/"[^"]+"$/, path);
      const cases: [string, number][] = [
        [tag as string, 304],
        [`"other", ${tag}`, 304],
        [(tag as string).replace(/^W\//, ''), 304],
        ['*', 304],
        ['W/"other"', 200],
      ];
      for (const [header, status] of cases) {
        const { res, text } = await get('demo', path, header);
        assert.equal(res.status, status, `${path} ${header}`);
        assert.equal(res.headers.get('etag'), tag, path);
        assert.equal(res.headers.get('cache-control'), 'no-store', path);
        assert.equal(res.headers.get('x-content-type-options'), 'nosniff', path);
        assert.equal(res.headers.get('referrer-policy'), 'no-referrer', path);
        if (status === 304) {
          assert.equal(text, '', path);
          assert.equal(res.headers.get('content-type'), null, path);
        } else {
          assert.equal(text, first.text, path);
        }
      }
    }
  });

  it('does not answer 304 to a tag of another user with the same versions', async () => {
    const mine = (await get('demo', 'auth/swaps')).res.headers.get('etag') as string;
    const { res } = await get('peer', 'auth/swaps', mine);
    assert.equal(res.status, 200);
  });

  const D = (path: string) => `demo auth/${path}`;
  const P = (path: string) => `peer auth/${path}`;
  const BOTH_ADS = [D('ads'), P('ads')];
  const FUNDS = (who: (p: string) => string) => [who('me'), who('balances'), who('metadata/buy')];

  // Run in this order on one database: each may rely on what an earlier one made.
  const writes: [string, () => Promise<number>, string[]][] = [
    [
      'a refused deposit',
      async () => (await post('demo', 'auth/add-deposit', { amount: '9999999' })).status,
      [],
    ],
    [
      'a deposit',
      async () => (await post('demo', 'auth/add-deposit', { amount: '1' })).status,
      FUNDS(D),
    ],
    [
      'a swap',
      async () => {
        const body = { coin: 'USDD', amountIn: '2', amountOut: swapOut('USDD', new Big(2)) };
        return (await post('demo', 'auth/add-swap', body)).status;
      },
      [...FUNDS(D), D('swaps')],
    ],
    [
      'a new payment method',
      async () => {
        const body = {
          type: 'bank',
          bank_account: '6222',
          bank_name: 'ICBC',
          bank_branch: 'Pudong',
        };
        return (await post('demo', 'auth/save-payment-method', body)).status;
      },
      [D('metadata/buy')],
    ],
    [
      'the same payment method again',
      async () => {
        const body = {
          type: 'bank',
          bank_account: '6222',
          bank_name: 'ICBC',
          bank_branch: 'Pudong',
        };
        return (await post('demo', 'auth/save-payment-method', body)).status;
      },
      [],
    ],
    [
      'a new buy ad',
      async () => (await post('demo', 'auth/save-my-ads-for-buy', adBody(WINDOW))).status,
      BOTH_ADS,
    ],
    [
      'a new sell ad, which locks coins',
      async () => {
        const pm = one<{ id: number }>(
          'SELECT id FROM payment_methods WHERE user_id = ?',
          ids.demo,
        );
        const body = adBody({
          ...WINDOW,
          total_amount: '5',
          maximum_trading_limit: '5',
          payment_method_id: String(pm?.id),
        });
        return (await post('demo', 'auth/save-my-ads-for-sell', body)).status;
      },
      [...BOTH_ADS, ...FUNDS(D)],
    ],
    [
      'an ad updated',
      async () =>
        (await post('demo', `auth/update-ad/${adOf('demo', 'buy')}`, updateBody('7.2'))).status,
      BOTH_ADS,
    ],
    [
      'an ad updated with the figures it has',
      async () =>
        (await post('demo', `auth/update-ad/${adOf('demo', 'buy')}`, updateBody('7.2'))).status,
      [],
    ],
    [
      "a counterparty's order on the user's sell ad",
      async () =>
        (await sim('/sim/place-order', { ad_id: adOf('demo', 'sell'), amount: '1' })).status,
      [D('me'), D('orders')],
    ],
    [
      'a bank transfer confirmed, which pays out locked coins',
      async () => {
        const code = openOrder('demo', 'sell');
        return (await post('demo', 'auth/confirm-fiat-transfer-for-my-ad', { code })).status;
      },
      [...BOTH_ADS, D('me'), D('orders')],
    ],
    [
      "an order the user placed on the other merchant's sell ad",
      async () => {
        const placed = await sim('/sim/place-order', { ad_id: adOf('peer', 'sell'), amount: '50' });
        // The simulator's counterparties are nobody; this one is the user.
        t.sandbox.db
          .prepare('UPDATE orders SET placed_by = ? WHERE code = ?')
          .run(ids.demo, placed.json.data.code);
        return placed.status;
      },
      [D('me'), D('orders'), P('me'), P('orders')],
    ],
    [
      "the user's order confirmed by the other party",
      async () => {
        const code = one<{ code: string }>(
          'SELECT code FROM orders WHERE placed_by = ? AND status = 0',
          ids.demo,
        )?.code;
        return (await post('peer', 'auth/confirm-fiat-transfer-for-my-ad', { code })).status;
      },
      [...BOTH_ADS, ...FUNDS(D), D('orders'), P('me'), P('orders')],
    ],
    [
      'an appeal',
      async () => {
        const code = openOrder('demo', 'buy');
        return (await post('demo', 'auth/create-issue', { code, content: 'late' })).status;
      },
      [D('me'), D('orders')],
    ],
    [
      'a second appeal on the same order',
      async () => {
        const code = openOrder('demo', 'buy', 1);
        return (await post('demo', 'auth/create-issue', { code, content: 'still late' })).status;
      },
      [],
    ],
    [
      'an appeal settled by the administrator',
      async () => {
        const code = openOrder('demo', 'buy', 1);
        return (await sim('/sim/resolve', { code, outcome: 'confirm' })).status;
      },
      [...BOTH_ADS, ...FUNDS(D), D('orders')],
    ],
    [
      'an order gone overdue',
      async () => (await sim('/sim/expire', { code: openOrder('demo', 'buy') })).status,
      [D('me'), D('orders')],
    ],
    [
      'a trade confirmed',
      async () => {
        await sim('/sim/place-order', { ad_id: adOf('demo', 'buy'), amount: '1' });
        return (
          await post('demo', 'auth/confirm-trade-for-my-ad', { code: openOrder('demo', 'buy') })
        ).status;
      },
      [...BOTH_ADS, ...FUNDS(D), D('orders')],
    ],
    [
      "an order placed on the other merchant's ad",
      async () =>
        (await sim('/sim/place-order', { ad_id: adOf('peer', 'buy'), amount: '100' })).status,
      [P('me'), P('orders')],
    ],
    [
      'an ad cancelled, which unlocks coins',
      async () => (await post('demo', 'auth/cancel-my-ad', { id: adOf('demo', 'sell') })).status,
      [...BOTH_ADS, ...FUNDS(D)],
    ],
  ];

  it('answers 200 after each kind of write exactly to the reads whose bodies it changed', async () => {
    for (const [name, write, expected] of writes) {
      const was = await views();
      const status = await write();
      assert.equal(status, name.startsWith('a refused') ? 409 : 200, name);
      assert.deepEqual(await changedSince(was), [...expected].sort(), name);
    }
  });

  it('after random writes by two users, answers 200 exactly when the body would differ', async () => {
    const step = fc.record({
      who: fc.constantFrom<Who>('demo', 'peer'),
      kind: fc.constantFrom(
        'deposit',
        'swap',
        'payment',
        'buyAd',
        'update',
        'cancel',
        'place',
        'confirmTrade',
        'confirmTransfer',
        'appeal',
        'resolve',
        'expire',
      ),
      pick: fc.nat(),
      same: fc.boolean(),
    });
    type Step = typeof step extends fc.Arbitrary<infer S> ? S : never;
    const anyOf = <T>(rows: T[], pick: number) =>
      rows.length ? rows[pick % rows.length] : undefined;
    const orderCodes = (pick: number) =>
      anyOf(
        t.sandbox.db.prepare('SELECT code FROM orders ORDER BY id').pluck().all() as string[],
        pick,
      );
    const activeAd = (pick: number, who?: Who) =>
      anyOf(
        t.sandbox.db
          .prepare(
            `SELECT id FROM ads WHERE status = 'active' ${who ? 'AND user_id = ?' : ''} ORDER BY id`,
          )
          .pluck()
          .all(...(who ? [ids[who]] : [])) as number[],
        pick,
      );
    const run = async ({ who, kind, pick, same }: Step) => {
      switch (kind) {
        case 'deposit':
          return post(who, 'auth/add-deposit', { amount: same ? '1' : '0.5' });
        case 'swap': {
          const amountIn = same ? '1' : '3';
          return post(who, 'auth/add-swap', {
            coin: 'USD',
            amountIn,
            amountOut: swapOut('USD', new Big(amountIn)),
          });
        }
        case 'payment':
          return post(who, 'auth/save-payment-method', {
            type: 'bank',
            bank_account: same ? '6222' : `6222${pick % 3}`,
            bank_name: 'ICBC',
            bank_branch: 'Pudong',
          });
        case 'buyAd':
          return post(who, 'auth/save-my-ads-for-buy', adBody(WINDOW));
        case 'update':
          return post(
            who,
            `auth/update-ad/${activeAd(pick, who)}`,
            updateBody(same ? '7.2' : '7.0'),
          );
        case 'cancel':
          return post(who, 'auth/cancel-my-ad', { id: activeAd(pick, who) ?? 0 });
        case 'place':
          return sim('/sim/place-order', { ad_id: activeAd(pick) ?? 0, amount: '1' });
        case 'confirmTrade':
          return post(who, 'auth/confirm-trade-for-my-ad', { code: orderCodes(pick) ?? 'none' });
        case 'confirmTransfer':
          return post(who, 'auth/confirm-fiat-transfer-for-my-ad', {
            code: orderCodes(pick) ?? 'none',
          });
        case 'appeal':
          return post(who, 'auth/create-issue', { code: orderCodes(pick) ?? 'none', content: 'x' });
        case 'resolve':
          return sim('/sim/resolve', {
            code: orderCodes(pick) ?? 'none',
            outcome: same ? 'confirm' : 'discard',
          });
        case 'expire':
          return sim('/sim/expire', { code: orderCodes(pick) ?? 'none' });
      }
    };
    let carriedOut = 0;
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 5 }), async (steps) => {
        for (const s of steps) {
          const was = await views();
          if ((await run(s)).status === 200) carriedOut += 1;
          await changedSince(was);
        }
      }),
      { numRuns: 25 },
    );
    // Refusals change nothing, so a run of them alone would prove little.
    assert.ok(carriedOut > 20, `only ${carriedOut} writes were carried out`);
  });

  it("answers 200 once another merchant's ad comes on offer or goes, with no write", async () => {
    const now = Date.now();
    const window = { start_time: localText(now + 400, true), end_time: localText(now + 800, true) };
    const created = await post('peer', 'auth/save-my-ads-for-buy', adBody(window));
    assert.equal(created.status, 200);
    const listed = (text: string) => text.includes(created.json.data.code);
    let was = await get('demo', 'auth/ads');
    assert.equal(listed(was.text), false);
    for (const [until, shown] of [
      [now + 500, true],
      [now + 900, false],
    ] as const) {
      await new Promise((done) => setTimeout(done, until - Date.now()));
      const now = await get('demo', 'auth/ads', was.res.headers.get('etag') ?? '');
      assert.equal(now.res.status, 200);
      assert.equal(listed(now.text), shown);
      was = now;
    }
  });

  it('answers a 304 without reading an order row', async () => {
    const { demo } = await views();
    const db = t.sandbox.db;
    const prepare = db.prepare.bind(db);
    const statements: string[] = [];
    db.prepare = ((sql: string) => {
      statements.push(sql);
      return prepare(sql);
    }) as typeof db.prepare;
    try {
      assert.equal((await get('demo', 'auth/orders', demo['auth/orders'].tag)).res.status, 304);
      assert.equal((await get('demo', 'auth/me', demo['auth/me'].tag)).res.status, 304);
      const during304 = statements.filter((sql) => /\borders\b/.test(sql));
      statements.length = 0;
      assert.equal((await get('demo', 'auth/orders')).res.status, 200);
      assert.deepEqual(during304, []);
      assert.ok(
        statements.some((sql) => /\borders\b/.test(sql)),
        'a 200 reads the orders',
      );
    } finally {
      db.prepare = prepare;
    }
  });
});
