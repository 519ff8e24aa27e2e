import { useEffect } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { locator } from '@/core/locator';
import { StorageService } from '@/services/storage';

import { decodeLockRecord, type LockRecord } from './lock_record';

/** Kept with the token, so a logout's clear removes it with the sign-in. */
export const LOCK_KEY = 'app_lock';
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
  appLockStore.setState({ ...START, loaded: !unread });
}

/** The sign-in ended: its store is being cleared, and the lock goes with it. */
export function endAppLock(): void {
  appLockStore.setState({ ...START, loaded: true });
}

export function lockNow(): void {
  if (appLockStore.getState().record !== null) appLockStore.setState({ locked: true });
}

/** Whether screens of a sign-in must stay hidden: locked, or not yet known not to be. */
export function lockHides(state: AppLockState = appLockStore.getState()): boolean {
  return !state.loaded || (state.record !== null && state.locked);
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
