import { useCallback, useRef } from 'react';

/** The platform sets no time-out on requests; after this long a button takes presses again. */
export const SEND_GUARD_RELEASE_MS = 60_000;

/**
 * One send at a time per button: presses while a send is under way are ignored, so one tap
 * cannot move money twice. The flag lives in a ref so a second press in the same frame is caught.
 */
export function useSendGuard(): (action: () => Promise<void>) => void {
  const busySince = useRef<number | null>(null);
  return useCallback((action: () => Promise<void>) => {
    const now = Date.now();
    if (busySince.current !== null && now - busySince.current < SEND_GUARD_RELEASE_MS) return;
    busySince.current = now;
    const started = now;
    const release = () => {
      // A late answer of a send given up on must not release a newer send's guard.
      if (busySince.current === started) busySince.current = null;
    };
    action().then(release, release);
  }, []);
}
