import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { adBody, snapshot, startTestSandbox } from './testing';

const MAIN = path.join(import.meta.dirname, 'main.ts');

/**
 * Makes a file read-only even for root (who writes through its mode bits): the immutable
 * attribute there, the mode elsewhere. Undone by the returned function.
 */
function makeReadOnly(file: string): () => void {
  if (process.getuid?.() === 0) {
    execFileSync('chattr', ['+i', file]);
    return () => execFileSync('chattr', ['-i', file]);
  }
  fs.chmodSync(file, 0o444);
  return () => fs.chmodSync(file, 0o644);
}

describe('storage faults', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-storage-'));
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('answers 507 to a write that finds no space, and keeps serving reads', async () => {
    const t = await startTestSandbox();
    try {
      const token = await t.login();
      const db = t.sandbox.db;
      // The file may not grow by a single page: the same error as a full disk.
      db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true })}`);
      const long = '长'.repeat(500);
      let refused;
      for (let i = 0; i < 30 && !refused; i++) {
        const before = snapshot(t);
        const r = await t.request('POST', 'auth/save-my-ads-for-buy', {
          token,
          body: adBody({ description: long, memo: long }),
        });
        if (r.status !== 200) {
          refused = r;
          assert.equal(snapshot(t), before, 'the failed write left nothing behind');
        }
      }
      assert.ok(refused, 'a write ran out of space');
      assert.equal(refused.status, 507);
      assert.equal(refused.text, '服务器存储空间不足 / The server is out of storage');
      assert.equal((await t.request('GET', 'auth/me', { token })).status, 200);
    } finally {
      await t.close();
    }
  });

  it('ends a session on logout when the database cannot be written, and deletes it later', async () => {
    const t = await startTestSandbox();
    try {
      const [token, other] = [await t.login(), await t.login()];
      const db = t.sandbox.db;
      const hash = createHash('sha256').update(token).digest('hex');
      const row = db.prepare('SELECT 1 FROM sessions WHERE token_hash = ?');
      db.pragma('query_only = ON');
      const r = await t.request('POST', 'auth/logout', { token });
      assert.equal(r.status, 200, r.text);
      assert.deepEqual(r.json, { success: true, data: null });
      assert.ok(row.get(hash), 'the row could not be deleted yet');
      for (const route of ['auth/me', 'auth/logout'] as const) {
        const again = await t.request(route === 'auth/me' ? 'GET' : 'POST', route, { token });
        assert.equal(again.status, 401, route);
      }
      assert.equal((await t.request('GET', 'auth/me', { token: other })).status, 200);

      db.pragma('query_only = OFF');
      for (let i = 0; i < 50 && row.get(hash); i++) await sleep(100);
      assert.equal(row.get(hash), undefined, 'deleted once the database took writes again');
      assert.equal((await t.request('GET', 'auth/me', { token })).status, 401);
      assert.equal((await t.request('GET', 'auth/me', { token: other })).status, 200);
    } finally {
      await t.close();
    }
  });

  it('stops at start with one line when the database cannot be written', async (ctx) => {
    const first = await startTestSandbox({}, dir);
    await first.close();
    const dbPath = path.join(dir, 'sandbox.db');
    let undo: () => void;
    try {
      undo = makeReadOnly(dbPath);
    } catch {
      ctx.skip('this file system cannot make a file read-only for this user');
      return;
    }
    try {
      const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
        env: { ...process.env, SANDBOX_PORT: '0', SANDBOX_HOST: '127.0.0.1', SANDBOX_DB: dbPath },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let out = '';
      let err = '';
      child.stdout.on('data', (c: Buffer) => (out += c.toString()));
      child.stderr.on('data', (c: Buffer) => (err += c.toString()));
      // A server that starts after all is stopped, so that the check fails instead of hanging.
      const stop = setTimeout(() => child.kill(), 10_000);
      const code = await new Promise((done) => child.once('exit', done));
      clearTimeout(stop);
      assert.equal(code, 1);
      assert.equal(out, '', 'it never said it was listening');
      assert.match(
        err,
        /^sandbox: could not start: the database \S+sandbox\.db cannot be written \(attempt to write a readonly database\)\n$/,
      );
    } finally {
      undo();
    }
  });
});
