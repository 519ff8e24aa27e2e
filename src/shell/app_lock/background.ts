import { AppState } from 'react-native';

import { appLockStore, lockNow } from './lock_store';

// With the lock's screens, not in the first script: the lock is set at start, and a time away
// counts only once the app has been shown.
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
export function watchAppLockBackground(): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') noteHidden(Date.now());
    else if (state === 'active') noteShown(Date.now());
  });
  return () => subscription.remove();
}
