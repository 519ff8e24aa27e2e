import { useCallback } from 'react';

import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import { NotificationService, type SystemNotice } from '@/services/notify';
import { SoundService } from '@/services/sound';
import { ToastService } from '@/services/toast';

import { locator } from '@/core/locator';
import type { Order } from '@/data';

import { alertSettings } from './alert_settings';
import { lockHides } from './app_lock/lock_store';
import { appInFront } from './in_front';

// More arrivals at once than this get one notice with their number: each notice stays four
// seconds over the tab bar, and a queue of them would hold it for minutes.
const NOTICE_EACH_UP_TO = 3;
// The orders a system notification names, one line each; the title gives the number.
const LINES_UP_TO = 3;

/** The system notification for a batch: its title, and each order's total and payer. */
export function systemNotice(
  t: AppLocalizations,
  arrivals: readonly string[],
  orders: readonly Order[],
): SystemNotice {
  const byCode = new Map<string, Order>();
  const named = new Set(arrivals.slice(0, LINES_UP_TO));
  for (const order of orders) {
    const { code } = order;
    if (code !== null && named.has(code) && !byCode.has(code)) byCode.set(code, order);
    if (byCode.size === named.size) break;
  }
  const line = (code: string) => {
    const order = byCode.get(code);
    return t.newOrderBody(order?.totalPrice ?? '', order?.payerName ?? '');
  };
  if (arrivals.length === 1) return { title: t.newOrder(arrivals[0]), body: line(arrivals[0]) };
  const lines = [...named].map((code) => `${code} · ${line(code)}`);
  if (arrivals.length > LINES_UP_TO) lines.push('…');
  return { title: t.newOrders(arrivals.length), body: lines.join('\n') };
}

/** Announces one batch of new orders (their codes, from the list that brought them). */
export type Announce = (arrivals: readonly string[], orders: readonly Order[]) => void;

/**
 * Tells the merchant of new orders: each by its code, or all in one notice when there are many,
 * one chime for the batch when the sound is on, and one system notification when the merchant
 * is not looking and has allowed them.
 */
export function useAnnounceArrivals(): Announce {
  const t = useAppLocalizations();
  return useCallback(
    (arrivals, orders) => {
      const toast = locator.get(ToastService);
      // Behind the lock the notices and the notification say how many, nothing more.
      const locked = lockHides();
      if (locked || arrivals.length > NOTICE_EACH_UP_TO) {
        toast.showNotice(t.newOrders(arrivals.length));
      } else for (const code of arrivals) toast.showNotice(t.newOrder(code));
      // Taken now: by the time the switches are read the merchant may have looked.
      const away = !appInFront();
      // The switches are read from the store before the first arrival is announced.
      void alertSettings.read().then(() => {
        const { sound, notifications } = alertSettings.current;
        if (sound) locator.get(SoundService).playNewOrder();
        if (notifications && away) {
          const counted = { title: t.newOrders(arrivals.length), body: '' };
          locator
            .get(NotificationService)
            .show(locked ? counted : systemNotice(t, arrivals, orders));
        }
      });
    },
    [t],
  );
}
