import { afterWrong, waitLeft, type Tries, type WrongOutcome } from './tries';

const NOW = 1_000_000;

describe('wrong PINs in a row', () => {
  // What the n-th wrong PIN in a row leads to.
  it.each<[number, WrongOutcome]>([
    [1, { kind: 'wrong', triesLeft: 4 }],
    [2, { kind: 'wrong', triesLeft: 3 }],
    [4, { kind: 'wrong', triesLeft: 1 }],
    [5, { kind: 'wait', ms: 30_000 }],
    [6, { kind: 'wait', ms: 60_000 }],
    [7, { kind: 'wait', ms: 120_000 }],
    [9, { kind: 'wait', ms: 480_000 }],
    [10, { kind: 'logout' }],
  ])('the wrong PIN number %i: %j', (n, outcome) => {
    const before: Tries = { fails: n - 1, waitUntil: 0 };
    const after = afterWrong(before, NOW);
    expect(after.outcome).toEqual(outcome);
    expect(after.tries.fails).toBe(n);
    expect(waitLeft(after.tries, NOW)).toBe(outcome.kind === 'wait' ? outcome.ms : 0);
  });

  it.each([
    ['runs down with the clock', 5, NOW + 30_000, NOW + 10_000, 20_000],
    ['is over at its end', 5, NOW + 30_000, NOW + 30_000, 0],
    // A clock set back by an hour would otherwise make the wait an hour longer.
    ['is never longer than the count earns', 6, NOW + 60_000, NOW - 3_600_000, 60_000],
  ])('the wait %s', (_name, fails, waitUntil, now, left) => {
    expect(waitLeft({ fails, waitUntil }, now)).toBe(left);
  });
});
