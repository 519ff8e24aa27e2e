import type { PinHash } from './pin_hash';
import type { Tries } from './tries';

/** How long the app may stay in the background before it locks; 0 locks as it leaves. */
export const LOCK_AFTER_CHOICES_MS = [0, 60_000, 5 * 60_000, 15 * 60_000] as const;
export const DEFAULT_LOCK_AFTER_MS = 60_000;

/** The lock as kept on the device, with the token: the PIN's hash, the choices, the tries. */
export interface LockRecord extends PinHash, Tries {
  readonly biometric: boolean;
  readonly lockAfterMs: number;
  readonly verifyBeforeRelease: boolean;
}

export function newLockRecord(pin: PinHash): LockRecord {
  return {
    ...pin,
    fails: 0,
    waitUntil: 0,
    biometric: false,
    lockAfterMs: DEFAULT_LOCK_AFTER_MS,
    verifyBeforeRelease: true,
  };
}

export function encodeLockRecord(record: LockRecord): string {
  return JSON.stringify(record);
}

const HEX = /^[0-9a-f]+$/;
const count = (v: unknown): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

/**
 * The stored text read back; null for none. A text that is not a whole record still means a
 * lock was set: it reads as a lock no PIN opens (the merchant can only log out), never as off.
 */
export function decodeLockRecord(text: string): LockRecord | null {
  if (text === '') return null;
  let value: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed !== null && typeof parsed === 'object') value = parsed as Record<string, unknown>;
  } catch {
    // Kept as the unopenable lock below.
  }
  const { salt, hash, iterations, fails, waitUntil, lockAfterMs } = value;
  const sound =
    typeof salt === 'string' &&
    HEX.test(salt) &&
    typeof hash === 'string' &&
    HEX.test(hash) &&
    count(iterations) &&
    iterations > 0;
  return {
    salt: sound ? salt : '00',
    hash: sound ? hash : '',
    iterations: sound ? iterations : 1,
    fails: count(fails) ? fails : 0,
    waitUntil: count(waitUntil) ? waitUntil : 0,
    biometric: value.biometric === true,
    lockAfterMs: LOCK_AFTER_CHOICES_MS.some((ms) => ms === lockAfterMs)
      ? (lockAfterMs as number)
      : DEFAULT_LOCK_AFTER_MS,
    verifyBeforeRelease: value.verifyBeforeRelease !== false,
  };
}
