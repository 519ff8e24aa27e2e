import { keepLockRecord, newLockRecord, opened } from './lock_actions';
import { appLockStore } from './lock_store';
import { hashPin, pinMatches } from './pin_hash';
import { afterWrong, waitLeft, type WrongOutcome } from './tries';

export type PinCheck = { readonly kind: 'right' } | { readonly kind: 'off' } | WrongOutcome;

// One check at a time: a second submit while the hash runs would count the same try twice.
let checking: Promise<PinCheck> | null = null;

/**
 * Checks a PIN against the kept hash. While a wait runs nothing is checked; a wrong PIN is
 * counted (and kept, so a restart does not reset it); the tenth in a row asks for the logout.
 */
export function checkPin(pin: string, now: () => number = Date.now): Promise<PinCheck> {
  checking ??= check(pin, now).finally(() => {
    checking = null;
  });
  return checking;
}

async function check(pin: string, now: () => number): Promise<PinCheck> {
  const before = appLockStore.getState().record;
  if (before === null) return { kind: 'off' };
  const wait = waitLeft(before, now());
  if (wait > 0) return { kind: 'wait', ms: wait };
  const right = await pinMatches(pin, before);
  // The record may have changed while the hash ran (a logout): judge against the current one.
  const record = appLockStore.getState().record;
  if (record === null) return { kind: 'off' };
  if (right) {
    opened(now());
    return { kind: 'right' };
  }
  const { tries, outcome } = afterWrong(record, now());
  keepLockRecord({ ...record, ...tries });
  return outcome;
}

/** Turns the lock on with this PIN (already typed twice alike): locked only from the next time. */
export async function setPin(pin: string, now: number = Date.now()): Promise<void> {
  const record = newLockRecord(await hashPin(pin));
  keepLockRecord(record);
  appLockStore.setState({ locked: false, verifiedAt: now });
}
