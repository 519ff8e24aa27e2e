import { useIsFocused } from '@react-navigation/native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect, useId } from 'react';

import { useAppFocused } from '@/data';

import { useAlertSettings } from './alert_settings';

/**
 * While the calling tab is shown and "keep screen on" is chosen, the screen does not sleep
 * (on the web, the Screen Wake Lock where the browser has one). A browser drops its lock when
 * the page is hidden, so it is taken again each time the app comes back to front.
 */
export function useKeepScreenOn(): void {
  const { keepAwake } = useAlertSettings();
  const shown = useIsFocused();
  const inFront = useAppFocused();
  const tag = `quorvex-screen-on-${useId()}`;
  const on = keepAwake && shown && inFront;
  useEffect(() => {
    if (!on) return;
    // No wake lock in this browser, or none allowed now: the screen sleeps as it would.
    const taken = activateKeepAwakeAsync(tag).then(
      () => true,
      () => false,
    );
    return () => {
      // Let go only once taken, so a lock that arrives late is not kept.
      void taken.then((held) => (held ? deactivateKeepAwake(tag) : undefined)).catch(() => {});
    };
  }, [on, tag]);
}
