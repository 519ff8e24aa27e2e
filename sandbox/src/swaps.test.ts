import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { Big } from 'big.js';
import * as fc from 'fast-check';

import { SWAP_RATE, type Coin } from './config';
import { openDb, type Db } from './db';
import { Refusal } from './errors';
import { readBalance } from './ledger';
import { suiteSandbox } from './testing';
import { addSwap, swapCredit, swapOut } from './wallet';

/** What a user holds, counted in USDT ("USDD") at the swap rate. */
const value = (usdd: Big, usd: Big) => usdd.plus(usd.div(SWAP_RATE));

describe('swap rounding', () => {
  const cases: [Coin, string, string, string][] = [
    // coin in, amount in, amount out quoted half up, amount credited
    ['USD', '4.16', '4.16', '4.15'],
    ['USD', '4.17', '4.17', '4.16'],
    ['USD', '10', '9.99', '9.98'],
    ['USDD', '4.17', '4.18', '4.17'],
    ['USDD', '10', '10.01', '10.01'],
    ['USDD', '250', '250.30', '250.30'],
  ];
  for (const [coin, amountIn, quoted, credited] of cases) {
    it(`${coin} ${amountIn}: quoted ${quoted}, credited ${credited}`, () => {
      assert.equal(swapOut(coin, new Big(amountIn)), quoted);
      assert.equal(swapCredit(coin, new Big(amountIn)), credited);
    });
  }

  describe('no sequence of swaps raises what a user holds', () => {
    let db: Db;
    before(() => {
      db = openDb(':memory:').db;
    });
    after(() => db.close());

    const newUser = (usdd: string, usd: string): number => {
      const id = Number(
        db
          .prepare(
            `INSERT INTO users (email, password_hash, name, nickname, role, created_at)
             VALUES (lower(hex(randomblob(8))), 'x', 'n', 'n', 'merchant', '')`,
          )
          .run().lastInsertRowid,
      );
      const put = db.prepare(
        "INSERT INTO balances (user_id, coin, available, locked, deposit) VALUES (?, ?, ?, '0.00', '0.00')",
      );
      put.run(id, 'USDD', usdd);
      put.run(id, 'USD', usd);
      return id;
    };

    // Mostly small amounts, where rounding weighs most, and now and then a large one.
    const cents = fc.oneof(
      { weight: 4, arbitrary: fc.integer({ min: 1, max: 1_000 }) },
      { weight: 1, arbitrary: fc.integer({ min: 1_000, max: 200_000 }) },
    );
    const swapsArb = fc.array(fc.tuple(fc.constantFrom<Coin>('USDD', 'USD'), cents), {
      minLength: 1,
      maxLength: 80,
    });

    it('holds for random sequences sent as the app sends them', () => {
      fc.assert(
        fc.property(swapsArb, (swaps) => {
          const id = newUser('1000.00', '1000.00');
          const held = () => {
            const a = readBalance(db, id, 'USDD').available;
            const b = readBalance(db, id, 'USD').available;
            return { a, b, v: value(a, b) };
          };
          const start = held();
          let last = start;
          for (const [coin, c] of swaps) {
            const amountIn = new Big(c).div(100).toFixed(2);
            try {
              addSwap(db, id, { coin, amountIn, amountOut: swapOut(coin, new Big(amountIn)) });
            } catch (err) {
              if (!(err instanceof Refusal && err.status === 409)) throw err;
            }
            const now = held();
            assert.ok(now.v.lte(last.v), `value rose from ${last.v} to ${now.v}`);
            last = now;
          }
          assert.ok(!(last.a.gt(start.a) && last.b.gt(start.b)), 'more of both coins');
        }),
        { numRuns: 200 },
      );
    });
  });

  describe('over HTTP: one large swap one way, many small ones back', () => {
    const t = suiteSandbox();
    let token: string;
    before(async () => {
      token = await t.login();
    });

    it('leaves the user with less, not more, of what was held', async () => {
      const balances = async () => (await t.request('GET', 'auth/balances', { token })).json.data;
      const send = (coin: Coin, amountIn: string) =>
        t.request('POST', 'auth/add-swap', {
          token,
          body: { coin, amountIn, amountOut: swapOut(coin, new Big(amountIn)) },
        });
      const start = await balances();
      assert.equal((await send('USDD', '500')).status, 200);
      for (let i = 0; i < 120; i++) {
        const r = await send('USD', '4.17');
        assert.equal(r.status, 200, r.text);
        assert.equal(r.json.data.amountOut, '4.16');
      }
      const end = await balances();
      const v = (b: typeof start) =>
        value(new Big(b.USDD.available_balance), new Big(b.USD.available_balance));
      assert.ok(v(end).lt(v(start)), `value ${v(start)} -> ${v(end)}`);
      const more = (k: 'USDD' | 'USD') =>
        new Big(end[k].available_balance).gt(start[k].available_balance);
      assert.ok(!(more('USDD') && more('USD')), 'more of both coins');
    });
  });
});
