import { useCallback, useEffect, useRef, useState } from 'react';

/** The platform sets no time-out on requests; after this long a button takes presses again. */
export const SEND_GUARD_RELEASE_MS = 60_000;

export interface BusyGuard {
  /** Runs the action unless one is under way (and less than 60 s old). */
  readonly run: (action: () => Promise<void>) => void;
  /** An action is under way: its button shows progress and takes no presses. */
  readonly busy: boolean;
}

/**
 * One send at a time per button: presses while a send is under way are ignored, so one tap
 * cannot move money twice. The flag lives in a ref so a second press in the same frame is caught;
 * `busy` mirrors it for drawing.
 */
export function useBusyGuard(): BusyGuard {
  const busySince = useRef<number | null>(null);
  const [busy, setBusy] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const run = useCallback((action: () => Promise<void>) => {
    const now = Date.now();
    if (busySince.current !== null && now - busySince.current < SEND_GUARD_RELEASE_MS) return;
    busySince.current = now;
    const started = now;
    setBusy(true);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (busySince.current === started) setBusy(false);
    }, SEND_GUARD_RELEASE_MS);
    const release = () => {
      // A late answer of a send given up on must not release a newer send's guard.
      if (busySince.current !== started) return;
      busySince.current = null;
      setBusy(false);
    };
    action().then(release, release);
  }, []);
  return { run, busy };
}
