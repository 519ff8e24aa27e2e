import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { placeOrder } from './simulator';
import { startTestSandbox } from './testing';

describe('restart', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-restart-'));
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('keeps every committed change and seeds only once', async () => {
    const first = await startTestSandbox({}, dir);
    const token = await first.login();
    await first.request('POST', 'auth/add-deposit', { token, body: { amount: '123.45' } });
    await first.request('POST', 'auth/save-payment-method', {
      token,
      body: { type: 'bank', bank_account: '1', bank_name: 'ABC', bank_branch: 'X' },
    });
    const adId = first.sandbox.db
      .prepare('SELECT id FROM ads WHERE user_id = 1')
      .pluck()
      .get() as number;
    const code = placeOrder(first.sandbox.db, { adId, amount: '100' });
    assert.equal(first.sandbox.db.pragma('journal_mode', { simple: true }), 'wal');
    // FULL (2): each commit is synced to disk before it is answered, not only at checkpoints.
    assert.equal(first.sandbox.db.pragma('synchronous', { simple: true }), 2);
    const before = (await first.request('GET', 'auth/me', { token })).json.data;
    await first.close();

    const second = await startTestSandbox({}, dir);
    try {
      const me = await second.request('GET', 'auth/me', { token });
      assert.equal(me.status, 200, 'the session survives the restart');
      assert.deepEqual(me.json.data, before);
      assert.equal(me.json.data.security_deposit_balance, '623.45');
      assert.ok(me.json.data.orders.some((o: { code: string }) => o.code === code));
      const meta = await second.request('GET', 'auth/metadata/sell', { token });
      assert.equal(meta.json.data.payment_methods[0].bank_name, 'ABC');
      assert.equal(second.sandbox.db.prepare('SELECT COUNT(*) FROM users').pluck().get(), 2);
    } finally {
      await second.close();
    }
  });
});
