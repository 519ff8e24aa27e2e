import { useCallback, useEffect, useRef } from 'react';

/**
 * After an await, a screen acts (navigates, shows a notice) only while it is still on the
 * route stack; a screen lying beneath another still counts as shown.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
