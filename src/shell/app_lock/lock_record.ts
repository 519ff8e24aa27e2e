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

const count = (v: unknown) => (Number.isSafeInteger(v) && (v as number) >= 0 ? (v as number) : 0);
const hex = (v: unknown) => (typeof v === 'string' && /^[0-9a-f]+$/.test(v) ? v : '');

/**
 * The stored text read back; null for none. A text that is not a whole record still means a
 * lock was set: it reads as a lock no PIN opens (the merchant can only log out), never as off.
 */
export function decodeLockRecord(text: string): LockRecord | null {
  if (text === '') return null;
  let value: Partial<Record<keyof LockRecord, unknown>> = {};
  try {
    value = Object(JSON.parse(text));
  } catch {
    // Kept as the unopenable lock below.
  }
  return {
    salt: hex(value.salt),
    hash: hex(value.hash),
    iterations: count(value.iterations) || 1,
    fails: count(value.fails),
    waitUntil: count(value.waitUntil),
    biometric: value.biometric === true,
    lockAfterMs:
      LOCK_AFTER_CHOICES_MS.find((ms) => ms === value.lockAfterMs) ?? DEFAULT_LOCK_AFTER_MS,
    verifyBeforeRelease: value.verifyBeforeRelease !== false,
  };
}
