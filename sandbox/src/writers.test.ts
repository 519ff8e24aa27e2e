import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { before, describe, it } from 'node:test';

import { adBody, PEER, suiteSandbox } from './testing';

const SIM = path.join(import.meta.dirname, 'sim.ts');
const RUNS = 36;
const AT_ONCE = 6;

interface Run {
  code: number;
  out: string;
}

/** One run of the simulator command, as a separate process on the same database file. */
function sim(dbPath: string, args: string[]): Promise<Run> {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', SIM, ...args],
      { env: { ...process.env, SANDBOX_DB: dbPath } },
      (err, stdout, stderr) => {
        const code = err ? (typeof err.code === 'number' ? err.code : 1) : 0;
        resolve({ code, out: `${stdout}${stderr}`.trim() });
      },
    );
  });
}

describe('the simulator command writes while the API is under write load', () => {
  const t = suiteSandbox();
  let adId = 0;
  const tokens: string[] = [];
  before(async () => {
    tokens.push(await t.login(), await t.login(PEER));
    const ad = await t.request('POST', 'auth/save-my-ads-for-buy', {
      token: tokens[0],
      body: adBody({ total_amount: '100000', maximum_trading_limit: '1000' }),
    });
    assert.equal(ad.status, 200, ad.text);
    adId = ad.json.data.id;
  });

  it('never fails with a lock error, and the API never answers 500', async () => {
    const statuses = new Map<number, number>();
    let running = true;
    // Each request reads balances and then writes them, as the simulator's transactions do.
    const client = async (token: string, i: number) => {
      while (running) {
        const r =
          i % 2 === 0
            ? await t.request('POST', 'auth/add-swap', {
                token,
                body: { coin: 'USDD', amountIn: '0.01', amountOut: '0.01' },
              })
            : await t.request('POST', 'auth/add-deposit', { token, body: { amount: '0.01' } });
        statuses.set(r.status, (statuses.get(r.status) ?? 0) + 1);
      }
    };
    const load = Array.from({ length: 8 }, (_, i) => client(tokens[i % 2], i));

    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i += AT_ONCE) {
      const batch = Array.from({ length: AT_ONCE }, (_, j) =>
        (i + j) % 3 === 2
          ? sim(t.dbPath, ['expire'])
          : sim(t.dbPath, ['place', '--ad', String(adId), '--amount', '1']),
      );
      runs.push(...(await Promise.all(batch)));
    }
    running = false;
    await Promise.all(load);

    const failed = runs.filter((r) => r.code !== 0);
    assert.deepEqual(failed, [], `${failed.length} of ${runs.length} simulator runs failed`);
    const placed = t.sandbox.db
      .prepare('SELECT COUNT(*) FROM orders WHERE ad_id = ?')
      .pluck()
      .get(adId);
    assert.equal(placed, runs.filter((r) => r.out.startsWith('order ')).length);
    const served = [...statuses.values()].reduce((a, b) => a + b, 0);
    assert.ok(served > 100, `the API was under load: ${served} writes`);
    assert.deepEqual(
      [...statuses.keys()].filter((s) => s >= 500),
      [],
    );
  });
});
