/** Wrong PINs in a row, and until when (ms since the epoch) the next try must wait. */
export interface Tries {
  readonly fails: number;
  readonly waitUntil: number;
}

const TRIES_BEFORE_WAIT = 5;
const TRIES_BEFORE_LOGOUT = 10;
const FIRST_WAIT_MS = 30_000;

export type WrongOutcome =
  | { readonly kind: 'wrong'; readonly triesLeft: number }
  | { readonly kind: 'wait'; readonly ms: number }
  | { readonly kind: 'logout' };

/** The wait after `fails` wrong tries in a row: none before the fifth, then 30 s doubling. */
function waitAfter(fails: number): number {
  if (fails < TRIES_BEFORE_WAIT) return 0;
  return FIRST_WAIT_MS * 2 ** (fails - TRIES_BEFORE_WAIT);
}

/** One more wrong PIN: the new count and what the merchant is told. */
export function afterWrong(tries: Tries, now: number): { tries: Tries; outcome: WrongOutcome } {
  const fails = tries.fails + 1;
  if (fails >= TRIES_BEFORE_LOGOUT)
    return { tries: { fails, waitUntil: 0 }, outcome: { kind: 'logout' } };
  const wait = waitAfter(fails);
  if (wait === 0) {
    return {
      tries: { fails, waitUntil: 0 },
      outcome: { kind: 'wrong', triesLeft: TRIES_BEFORE_WAIT - fails },
    };
  }
  return { tries: { fails, waitUntil: now + wait }, outcome: { kind: 'wait', ms: wait } };
}

/**
 * How long the next try must still wait. A clock set back cannot stretch it beyond the wait
 * the count earns, nor can one set forward skip more than it jumps.
 */
export function waitLeft(tries: Tries, now: number): number {
  if (tries.waitUntil <= now) return 0;
  return Math.min(tries.waitUntil - now, waitAfter(tries.fails));
}
