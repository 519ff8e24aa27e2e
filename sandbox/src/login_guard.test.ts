import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { LOGIN_LIMITS, LoginLimits } from './login_guard';

type Outcome = 'wrong' | 'right';
/** At a time (s), from an address, n logins of an e-mail, each answered before the next. */
type Step = [seconds: number, address: string, email: string, outcome: Outcome, n: number];

async function run(steps: Step[]): Promise<string> {
  let clock = 0;
  const limits = new LoginLimits(() => false, {
    ...LOGIN_LIMITS,
    refusalDelayMs: 0,
    now: () => clock,
  });
  const seen: string[] = [];
  for (const [seconds, address, email, outcome, n] of steps) {
    clock = seconds * 1000;
    let line = '';
    for (let i = 0; i < n; i++) {
      try {
        const attempt = await limits.admit(address, email.replace('#', String(i)));
        if (outcome === 'wrong') attempt.failed();
        else attempt.done();
        line += 'c';
      } catch {
        line += 'r';
      }
    }
    seen.push(line);
  }
  return seen.join(' ');
}

describe('failed logins in any 60 s', () => {
  const cases: [string, Step[], string][] = [
    [
      'one e-mail at one address: the window slides, it does not restart',
      [
        [0, 'a', 'm', 'wrong', 1],
        [58.5, 'a', 'm', 'wrong', 4],
        [60.3, 'a', 'm', 'wrong', 5],
        [118.4, 'a', 'm', 'wrong', 1],
        [118.6, 'a', 'm', 'wrong', 5],
      ],
      // At 60.3 s only the failure at 0 s has left the window; at 118.6 s the four of 58.5 s.
      'c cccc crrrr r ccccr',
    ],
    [
      'one address, any e-mails',
      [
        ...Array.from({ length: 30 }, (_, i): Step => [i, 'a', `n${i}`, 'wrong', 1]),
        [59.5, 'a', 'other', 'wrong', 1],
        [60, 'a', 'other', 'wrong', 1],
        [60.5, 'a', 'other2', 'wrong', 1],
        [60.5, 'b', 'other2', 'wrong', 1],
      ],
      `${'c '.repeat(30)}r c r c`,
    ],
    [
      'correct logins leave no trace',
      [
        [0, 'a', 'm', 'right', 100],
        [1, 'a', 'm', 'wrong', 6],
        [2, 'a', 'x#', 'right', 40],
      ],
      `${'c'.repeat(100)} cccccr ${'c'.repeat(40)}`,
    ],
  ];
  for (const [name, steps, expected] of cases) {
    it(name, async () => assert.equal(await run(steps), expected));
  }
});
