import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { describe, it } from 'node:test';

import { hashesInFlight, hashPassword, verifyPassword } from './passwords';

const brotli = promisify(zlib.brotliCompress);

describe('password hashes', () => {
  it('run two at a time, so that compression still gets a thread during a flood of logins', async () => {
    const stored = await hashPassword('right');
    let done = 0;
    const checks = Array.from({ length: 20 }, (_, i) =>
      verifyPassword(i === 0 ? 'right' : 'wrong', stored).then((ok) => {
        done += 1;
        return ok;
      }),
    );
    assert.deepEqual(hashesInFlight(), { running: 2, waiting: 18 });
    // Queued behind 20 hashes on libuv's four threads, this would wait for 16 of them.
    await brotli(randomBytes(256 * 1024));
    const doneWhenCompressed = done;
    const results = await Promise.all(checks);
    assert.ok(doneWhenCompressed <= 4, `${doneWhenCompressed} hashes were done first`);
    assert.deepEqual(results, [true, ...Array(19).fill(false)]);
    assert.deepEqual(hashesInFlight(), { running: 0, waiting: 0 });
  });
});
