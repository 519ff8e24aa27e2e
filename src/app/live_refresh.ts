import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

/** How often the orders are read again while a screen showing them is in front. */
export const ORDERS_REFRESH_MS = 15_000;

function useAppActive(): boolean {
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setActive(state === 'active'),
    );
    return () => subscription.remove();
  }, []);
  return active;
}

/**
 * A counter that goes up every `intervalMs` while the calling screen is in front and the app is
 * in the foreground; a screen passes it to its load as a dependency. The clock pauses in the
 * background or under another screen, and a return after a full interval counts at once.
 */
export function useRefreshTick(intervalMs: number = ORDERS_REFRESH_MS): number {
  const focused = useIsFocused();
  const active = useAppActive();
  const [tick, setTick] = useState(0);
  // When the data was last read: the screen's own first read, then each tick.
  const last = useRef<number | null>(null);

  useEffect(() => {
    last.current ??= Date.now();
    if (!focused || !active) return;
    const refresh = () => {
      last.current = Date.now();
      setTick((n) => n + 1);
    };
    if (Date.now() - last.current >= intervalMs) refresh();
    const timer = setInterval(refresh, intervalMs);
    return () => clearInterval(timer);
  }, [focused, active, intervalMs]);

  return tick;
}
