import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { randomInt } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { Big } from 'big.js';

import { COINS, type Coin } from './config';
import { openDb, type Db } from './db';
import { DEMO, PEER, adBody } from './testing';

const MAIN = path.join(import.meta.dirname, 'main.ts');
const ROUNDS = 3;
const CLIENTS = 16;

/** The server as its own process, so that it can be killed with SIGKILL mid-write. */
async function startProcess(dbPath: string): Promise<{ child: ChildProcess; base: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, SANDBOX_PORT: '0', SANDBOX_HOST: '127.0.0.1', SANDBOX_DB: dbPath },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  const base = await new Promise<string>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const url = / at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out)?.[1];
      if (url && out.includes('Press Ctrl-C')) resolve(url);
    });
    child.once('exit', (code) => reject(new Error(`the server exited (${code}): ${out}`)));
  });
  return { child, base };
}

const killed = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGKILL');
  });

/** Everything held of a coin, anywhere: available, locked and paid in as deposit. */
function holdings(db: Db, coin: Coin): Big {
  const rows = db
    .prepare('SELECT available, locked, deposit FROM balances WHERE coin = ?')
    .all(coin) as { available: string; locked: string; deposit: string }[];
  return rows.reduce((s, r) => s.plus(r.available).plus(r.locked).plus(r.deposit), new Big(0));
}

const deposits = (db: Db) =>
  (
    db.prepare("SELECT deposit FROM balances WHERE coin = 'USDD'").all() as { deposit: string }[]
  ).reduce((s, r) => s.plus(r.deposit), new Big(0));

interface SwapRow {
  id: number;
  code: string;
  coin: Coin;
  amount_in: string;
  amount_out: string;
}

describe('kill -9 during a burst of writes, then a restart', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-crash-'));
  const dbPath = path.join(dir, 'sandbox.db');
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  it(`keeps every acknowledged write, an intact file and every coin, over ${ROUNDS} rounds`, async () => {
    const figures: string[] = [];
    const tokens: string[] = [];
    for (let round = 1; round <= ROUNDS; round++) {
      const { child, base } = await startProcess(dbPath);
      const post = async (route: string, body: unknown, token?: string) => {
        const res = await fetch(`${base}api/${route}`, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json; charset=UTF-8',
            ...(token ? { Authorization: `Bearer ${token}` } : {}),
          },
          body: JSON.stringify(body),
        });
        // Decoded answers are read by key, as the app reads them.
        const json: any = res.status === 200 ? await res.json() : undefined; // eslint-disable-line @typescript-eslint/no-explicit-any
        return { status: res.status, json };
      };
      if (round === 1) {
        for (const login of [DEMO, PEER]) {
          tokens.push((await post('auth/login', login)).json.data.access_token);
        }
      }

      const db = openDb(dbPath).db;
      const start = {
        holdings: Object.fromEntries(COINS.map((c) => [c, holdings(db, c)])) as Record<Coin, Big>,
        deposits: deposits(db),
        lastSwap: db.prepare('SELECT COALESCE(MAX(id), 0) FROM swaps').pluck().get() as number,
      };
      db.close();

      const acked = { swaps: [] as string[], ads: [] as number[], deposits: new Big(0) };
      let sentDeposits = new Big(0);
      let sent = 0;
      let burst = true;
      const client = async (i: number) => {
        const token = tokens[i % 2];
        while (burst) {
          const kind = randomInt(10);
          sent += 1;
          try {
            if (kind < 6) {
              const coin = COINS[randomInt(2)];
              const amountIn = new Big(randomInt(1, 300)).div(100).toFixed(2);
              const amountOut = (
                coin === 'USDD'
                  ? new Big(amountIn).times('1.0012')
                  : new Big(amountIn).div('1.0012')
              )
                .round(2, Big.roundHalfUp)
                .toFixed(2);
              const r = await post('auth/add-swap', { coin, amountIn, amountOut }, token);
              if (r.status === 200) acked.swaps.push(r.json.data.code);
            } else if (kind < 9) {
              sentDeposits = sentDeposits.plus('0.01');
              const r = await post('auth/add-deposit', { amount: '0.01' }, token);
              if (r.status === 200) acked.deposits = acked.deposits.plus('0.01');
            } else {
              const r = await post(
                'auth/save-my-ads-for-buy',
                adBody({ total_amount: '5', maximum_trading_limit: '5' }),
                token,
              );
              if (r.status === 200) acked.ads.push(r.json.data.id);
            }
          } catch {
            // The connection broke under the kill: not acknowledged.
          }
        }
      };
      const load = Array.from({ length: CLIENTS }, (_, i) => client(i));
      await new Promise((done) => setTimeout(done, 400 + randomInt(600)));
      await killed(child);
      burst = false;
      await Promise.all(load);

      const after = openDb(dbPath).db;
      try {
        assert.equal(after.pragma('integrity_check', { simple: true }), 'ok');
        const codes = new Set(after.prepare('SELECT code FROM swaps').pluck().all() as string[]);
        const lost = acked.swaps.filter((c) => !codes.has(c));
        const ids = new Set(after.prepare('SELECT id FROM ads').pluck().all() as number[]);
        const lostAds = acked.ads.filter((id) => !ids.has(id));
        assert.deepEqual([lost, lostAds], [[], []], `round ${round}: acknowledged writes lost`);
        const paidIn = deposits(after).minus(start.deposits);
        assert.ok(
          paidIn.gte(acked.deposits) && paidIn.lte(sentDeposits),
          `round ${round}: deposits ${paidIn}`,
        );

        // Coins move only through swaps here; each swap row must match the balances exactly.
        const swaps = after
          .prepare('SELECT * FROM swaps WHERE id > ?')
          .all(start.lastSwap) as SwapRow[];
        for (const coin of COINS) {
          const net = swaps.reduce(
            (s, w) => (w.coin === coin ? s.minus(w.amount_in) : s.plus(w.amount_out)),
            new Big(0),
          );
          assert.equal(
            holdings(after, coin).toFixed(2),
            start.holdings[coin].plus(net).toFixed(2),
            `round ${round}: ${coin}`,
          );
        }
        figures.push(
          `round ${round}: ${sent} requests, acknowledged ${acked.swaps.length} swaps, ${acked.ads.length} ads, ` +
            `${acked.deposits.times(100).toFixed(0)} deposits; found all, ${swaps.length} swaps stored`,
        );
      } finally {
        after.close();
      }
    }
    // The sessions survive the kills: the same tokens still work after a clean start.
    const { child, base } = await startProcess(dbPath);
    try {
      const me = await fetch(`${base}api/auth/me`, {
        headers: { Authorization: `Bearer ${tokens[0]}` },
      });
      assert.equal(me.status, 200);
    } finally {
      await killed(child);
    }
    console.log(`crash: ${figures.join('; ')}`);
  });
});
