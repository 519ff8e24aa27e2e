import { useCallback } from 'react';

import { useAppLocalizations } from '@/l10n';
import { SoundService } from '@/services/sound';
import { ToastService } from '@/services/toast';

import { locator } from '@/core/locator';

import { alertSettings } from './alert_settings';

// More arrivals at once than this get one notice with their number: each notice stays four
// seconds over the tab bar, and a queue of them would hold it for minutes.
const NOTICE_EACH_UP_TO = 3;

/** Announces one batch of new orders (their codes, from the list that brought them). */
export type Announce = (arrivals: readonly string[], orders: readonly unknown[]) => void;

/**
 * Tells the merchant of new orders: each by its code, or all in one notice when there are many,
 * and one chime for the batch when the sound is on.
 */
export function useAnnounceArrivals(): Announce {
  const t = useAppLocalizations();
  return useCallback(
    (arrivals) => {
      const toast = locator.get(ToastService);
      if (arrivals.length > NOTICE_EACH_UP_TO) toast.showNotice(t.newOrders(arrivals.length));
      else for (const code of arrivals) toast.showNotice(t.newOrder(code));
      // The switches are read from the store before the first arrival is announced.
      void alertSettings.read().then(() => {
        if (alertSettings.current.sound) locator.get(SoundService).playNewOrder();
      });
    },
    [t],
  );
}
