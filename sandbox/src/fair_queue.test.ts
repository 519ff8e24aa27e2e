import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Abandoned, FairQueue } from './fair_queue';

describe('fair queue', () => {
  it('gives the next turn to the lane that has had the fewest, a job marked first ahead of them, and never runs more than its limit', async () => {
    const queue = new FairQueue(2);
    const started: string[] = [];
    let running = 0;
    let most = 0;
    const job = (lane: string, name: string, first = false) =>
      queue.run(lane, first, async () => {
        started.push(name);
        most = Math.max(most, ++running);
        await new Promise((done) => setTimeout(done, 5));
        running -= 1;
        return name;
      });
    const names = ['a1', 'a2', 'a3', 'a4', 'a5', 'a6'].map((n) => job('a', n));
    names.push(job('b', 'b1'), job('b', 'b2'), job('c', 'c1', true));
    assert.deepEqual(queue.waiting, 7);
    assert.deepEqual(await Promise.all(names), [
      'a1',
      'a2',
      'a3',
      'a4',
      'a5',
      'a6',
      'b1',
      'b2',
      'c1',
    ]);
    // a has had two turns, b none: b goes until it has had as many.
    assert.deepEqual(started, ['a1', 'a2', 'c1', 'b1', 'b2', 'a3', 'a4', 'a5', 'a6']);
    assert.equal(most, 2);
    assert.deepEqual([queue.running, queue.waiting], [0, 0]);
  });

  it('drops a job whose client has gone, and goes on after one that fails', async () => {
    const queue = new FairQueue(1);
    let ran = 0;
    const failing = queue.run('a', false, () => Promise.reject(new Error('no')));
    const left = queue.run(
      'b',
      false,
      async () => ran++,
      () => true,
    );
    const next = queue.run('a', false, async () => 'yes');
    await assert.rejects(failing, /no/);
    await assert.rejects(left, Abandoned);
    assert.equal(await next, 'yes');
    assert.equal(ran, 0);
  });

  it('gives a lane that starts waiting the next turn, however long the others have queued', async () => {
    const queue = new FairQueue(1);
    const started: string[] = [];
    let late: Promise<void> | undefined;
    const job = (lane: string): Promise<void> =>
      queue.run(lane, false, async () => {
        started.push(lane);
        if (started.length === 10) late = job('late');
        await new Promise((done) => setImmediate(done));
      });
    await Promise.all(
      ['x', 'y', 'z'].flatMap((lane) => Array.from({ length: 20 }, () => job(lane))),
    );
    await late;
    assert.equal(started.indexOf('late'), 10, started.join(' '));
  });
});
