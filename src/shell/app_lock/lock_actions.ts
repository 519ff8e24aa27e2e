import { locator } from '@/core/locator';
import { StorageService } from '@/services/storage';

import { DEFAULT_LOCK_AFTER_MS, type LockRecord } from './lock_record';
import type { PinHash } from './pin_hash';
import { appLockStore, LOCK_KEY } from './lock_store';

// Changes to the lock, needed only once its screens have loaded; the first script has the state.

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

function encodeLockRecord(record: LockRecord): string {
  return JSON.stringify(record);
}

/** A PIN (or the fingerprint) given this recently is not asked for again before a release. */
const VERIFIED_FOR_MS = 60_000;

/** Keeps a changed record, in memory at once and in the store behind it. */
export function keepLockRecord(record: LockRecord | null): void {
  appLockStore.setState({ record, loaded: true, ...(record === null ? { locked: false } : {}) });
  void locator
    .get(StorageService)
    .setString(LOCK_KEY, record === null ? '' : encodeLockRecord(record));
}

/** The PIN or the fingerprint was right: the count starts again. */
export function opened(now: number): void {
  const { record } = appLockStore.getState();
  appLockStore.setState({ locked: false, verifiedAt: now });
  if (record !== null && (record.fails !== 0 || record.waitUntil !== 0)) {
    keepLockRecord({ ...record, fails: 0, waitUntil: 0 });
  }
}

/** Whether a release must ask for the PIN now. */
export function releaseNeedsPin(now: number, state = appLockStore.getState()): boolean {
  const { record, verifiedAt } = state;
  if (record === null || !record.verifyBeforeRelease) return false;
  return verifiedAt === null || now - verifiedAt >= VERIFIED_FOR_MS;
}
