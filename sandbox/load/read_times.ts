// Answer times of `auth/orders` with 10 and with 10,000 orders: a whole list (200) against a
// matching If-None-Match (304), `runs` of each after a few to warm up, on loopback, compressed
// as a browser asks (br, gzip). The server runs in this process on a fresh database.
//
//   npx tsx sandbox/load/read_times.ts [--runs 50]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { DEFAULT_LOGINS, startSandbox, type Sandbox } from '../src/server';

const { values } = parseArgs({ options: { runs: { type: 'string', default: '50' } } });
const RUNS = Number(values.runs);
const WARM_UP = 5;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/** Copies the user's first order until the user has `n` orders on their ads. */
function fillOrders(sandbox: Sandbox, userId: number, n: number): void {
  const db = sandbox.db;
  const count = () =>
    db
      .prepare(
        `SELECT COUNT(*) FROM orders o JOIN ads a ON a.id = o.ad_id
         WHERE a.user_id = ? OR o.placed_by = ?`,
      )
      .pluck()
      .get(userId, userId) as number;
  const missing = n - count();
  if (missing <= 0) return;
  db.prepare(
    `WITH RECURSIVE k(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM k WHERE i < ?)
     INSERT INTO orders (code, ad_id, placed_by, external_number, payer_name, payee_name,
       bank_account, bank_name, bank_branch, unit_price, amount, total_price, order_time, due_ms,
       status, under_appeal)
     SELECT o.code || '-' || ? || '-' || k.i, o.ad_id, o.placed_by, o.external_number, o.payer_name,
       o.payee_name, o.bank_account, o.bank_name, o.bank_branch, o.unit_price, o.amount,
       o.total_price, o.order_time, o.due_ms, o.status, 0
     FROM k, (SELECT o.* FROM orders o JOIN ads a ON a.id = o.ad_id WHERE a.user_id = ?
              ORDER BY o.id LIMIT 1) o`,
  ).run(missing, n, userId);
}

async function timeOf(url: string, headers: Record<string, string>, status: number) {
  const start = performance.now();
  const res = await fetch(url, { headers });
  await res.arrayBuffer();
  const ms = performance.now() - start;
  if (res.status !== status) throw new Error(`expected ${status}, got ${res.status}`);
  return ms;
}

async function series(url: string, headers: Record<string, string>, status: number) {
  const ms: number[] = [];
  for (let i = -WARM_UP; i < RUNS; i += 1) {
    const t = await timeOf(url, headers, status);
    if (i >= 0) ms.push(t);
  }
  return ms;
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'read-times-'));
  const sandbox = await startSandbox({
    port: 0,
    dbPath: path.join(dir, 'sandbox.db'),
    quiet: true,
  });
  try {
    const login = await fetch(`${sandbox.apiBase}auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(DEFAULT_LOGINS.demo),
    });
    const { data } = (await login.json()) as { data: { access_token: string; user_id: number } };
    const headers = { Authorization: `Bearer ${data.access_token}`, 'Accept-Encoding': 'br, gzip' };
    const url = `${sandbox.apiBase}auth/orders`;
    console.log(`auth/orders, median of ${RUNS} (after ${WARM_UP} to warm up), loopback:`);
    for (const n of [10, 10_000]) {
      fillOrders(sandbox, data.user_id, n);
      const first = await fetch(url, { headers });
      const bytes = (await first.arrayBuffer()).byteLength;
      const tag = first.headers.get('etag') ?? '';
      // Each kind in a run of its own: a 304 right after a whole list would pay for its garbage.
      const unchanged = await series(url, { ...headers, 'If-None-Match': tag }, 304);
      const whole = await series(url, headers, 200);
      console.log(
        `  ${n.toLocaleString('en-US')} orders: 200 ${median(whole).toFixed(2)} ms ` +
          `(${bytes.toLocaleString('en-US')} bytes of JSON, sent ${first.headers.get('content-encoding') ?? 'plain'}), ` +
          `304 ${median(unchanged).toFixed(2)} ms`,
      );
    }
  } finally {
    await sandbox.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
