import assert from 'node:assert/strict';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { describe, it } from 'node:test';

import { hashesInFlight, hashPassword, verifyPassword } from './passwords';

const gzip = promisify(zlib.gzip);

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
    // A small job, done in well under a hash's time once it has a thread; queued behind 20
    // hashes on libuv's four threads, it would wait for 16 of them.
    await gzip(Buffer.alloc(16 * 1024, 'quorvex '));
    const doneWhenCompressed = done;
    const results = await Promise.all(checks);
    assert.ok(doneWhenCompressed <= 4, `${doneWhenCompressed} hashes were done first`);
    assert.deepEqual(results, [true, ...Array(19).fill(false)]);
    assert.deepEqual(hashesInFlight(), { running: 0, waiting: 0 });
  });
});
