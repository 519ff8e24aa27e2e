import { useEffect } from 'react';
import { AppState } from 'react-native';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { locator } from '@/core/locator';
import { StorageService } from '@/services/storage';

import { decodeLockRecord, encodeLockRecord, type LockRecord } from './lock_record';

/** Kept with the token, so a logout's clear removes it with the sign-in. */
export const LOCK_KEY = 'app_lock';
/** A PIN (or the fingerprint) given this recently is not asked for again before a release. */
export const VERIFIED_FOR_MS = 60_000;

export interface AppLockState {
  /** The stored record has been read; until then no screen of a sign-in shows. */
  readonly loaded: boolean;
  /** Null while the lock is off. */
  readonly record: LockRecord | null;
  readonly locked: boolean;
  /** When the PIN or the fingerprint last opened the lock (this run only). */
  readonly verifiedAt: number | null;
  /** When the app went to the background (the page was hidden). */
  readonly hiddenAt: number | null;
  /** The system's fingerprint prompt is up: it may send the app to the background. */
  readonly prompting: boolean;
}

const START: AppLockState = {
  loaded: false,
  record: null,
  locked: false,
  verifiedAt: null,
  hiddenAt: null,
  prompting: false,
};

export const appLockStore = createStore<AppLockState>()(() => START);

let reading: Promise<void> | null = null;

/** Reads the stored lock once per run; with a lock set, the app starts locked. */
export function readAppLock(): Promise<void> {
  reading ??= locator
    .get(StorageService)
    .getString(LOCK_KEY)
    .then((text) => {
      if (appLockStore.getState().loaded) return;
      const record = decodeLockRecord(text);
      appLockStore.setState({ loaded: true, record, locked: record !== null });
    });
  return reading;
}

/** Tests: a fresh install whose store is already read, or (`unread`) the state at start. */
export function forgetAppLock({ unread = false } = {}): void {
  reading = unread ? null : Promise.resolve();
  clearTimeout(hiddenTimer);
  appLockStore.setState({ ...START, loaded: !unread });
}

/** Keeps a changed record, in memory at once and in the store behind it. */
export function keepLockRecord(record: LockRecord | null): void {
  appLockStore.setState({ record, loaded: true, ...(record === null ? { locked: false } : {}) });
  void locator
    .get(StorageService)
    .setString(LOCK_KEY, record === null ? '' : encodeLockRecord(record));
}

/** The sign-in ended: its store is being cleared, and the lock goes with it. */
export function endAppLock(): void {
  clearTimeout(hiddenTimer);
  appLockStore.setState({ ...START, loaded: true });
}

export function lockNow(): void {
  if (appLockStore.getState().record !== null) appLockStore.setState({ locked: true });
}

/** The PIN or the fingerprint was right: the count starts again. */
export function opened(now: number): void {
  const { record } = appLockStore.getState();
  appLockStore.setState({ locked: false, verifiedAt: now });
  if (record !== null && (record.fails !== 0 || record.waitUntil !== 0)) {
    keepLockRecord({ ...record, fails: 0, waitUntil: 0 });
  }
}

/** Whether screens of a sign-in must stay hidden: locked, or not yet known not to be. */
export function lockHides(state: AppLockState = appLockStore.getState()): boolean {
  return !state.loaded || (state.record !== null && state.locked);
}

/** Whether a release must ask for the PIN now. */
export function releaseNeedsPin(now: number, state = appLockStore.getState()): boolean {
  const { record, verifiedAt } = state;
  if (record === null || !record.verifyBeforeRelease) return false;
  return verifiedAt === null || now - verifiedAt >= VERIFIED_FOR_MS;
}

let hiddenTimer: ReturnType<typeof setTimeout> | undefined;

/** The app left the front: "immediately" locks now, otherwise once the time has passed. */
export function noteHidden(now: number): void {
  const { record, prompting } = appLockStore.getState();
  if (record === null || prompting) return;
  appLockStore.setState({ hiddenAt: now });
  clearTimeout(hiddenTimer);
  if (record.lockAfterMs === 0) lockNow();
  // Browsers keep timers of a hidden page (slowed): the lock is on before the page shows again.
  else hiddenTimer = setTimeout(lockNow, record.lockAfterMs);
}

/** The app is in front again; the phone's timers may not have run in the background. */
export function noteShown(now: number): void {
  const { record, hiddenAt } = appLockStore.getState();
  clearTimeout(hiddenTimer);
  if (hiddenAt === null) return;
  appLockStore.setState({ hiddenAt: null });
  if (record !== null && now - hiddenAt >= record.lockAfterMs) lockNow();
}

/** Follows the app's foreground state (on the web, the page's visibility) for the whole run. */
export function watchAppLockBackground(): void {
  AppState.addEventListener('change', (state) => {
    if (state === 'background') noteHidden(Date.now());
    else if (state === 'active') noteShown(Date.now());
  });
}

export function useAppLock<T>(select: (state: AppLockState) => T): T {
  return useStore(appLockStore, select);
}

/** Any end of the sign-in (a logout, an expiry) ends its lock: the store is cleared with it. */
export function useEndLockWithSession(session: {
  subscribe: (listener: () => void) => () => void;
}): void {
  useEffect(() => session.subscribe(endAppLock), [session]);
}
