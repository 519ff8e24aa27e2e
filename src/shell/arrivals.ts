import { useCallback } from 'react';

import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import { NotificationService, type SystemNotice } from '@/services/notify';
import { SoundService } from '@/services/sound';
import { ToastService } from '@/services/toast';

import { locator } from '@/core/locator';
import { counterpartyOf, type Order } from '@/data';
import { withCurrency } from '@/utils/records';

import { alertSettings } from './alert_settings';
import { lockHides } from './app_lock/lock_store';
import { appInFront } from './in_front';
import { tagArrivals } from './new_tags';

// More arrivals at once than this get one notice with their number: each notice stays four
// seconds over the tab bar, and a queue of them would hold it for minutes.
const NOTICE_EACH_UP_TO = 3;
// The orders a system notification names, one line each; the title gives the number.
const LINES_UP_TO = 3;

/** The first order of the list with each of the codes. */
function ordersByCode(codes: readonly string[], orders: readonly Order[]): Map<string, Order> {
  const byCode = new Map<string, Order>();
  const wanted = new Set(codes);
  for (const order of orders) {
    const { code } = order;
    if (code !== null && wanted.has(code) && !byCode.has(code)) byCode.set(code, order);
    if (byCode.size === wanted.size) break;
  }
  return byCode;
}

/** An arrival's notice: its code and its counterparty, where the order names one. */
function arrivalNotice(t: AppLocalizations, code: string, order: Order | undefined): string {
  const other = order && counterpartyOf(order);
  if (!other) return t.newOrder(code);
  return other.isPayee
    ? t.newOrderToPayee(code, other.name)
    : t.newOrderFromPayer(code, other.name);
}

/** The system notification for a batch: its title, and each order's total and counterparty. */
function systemNotice(
  t: AppLocalizations,
  arrivals: readonly string[],
  orders: readonly Order[],
): SystemNotice {
  const named = arrivals.slice(0, LINES_UP_TO);
  const byCode = ordersByCode(named, orders);
  const line = (code: string) => {
    const order = byCode.get(code);
    const total = withCurrency(order?.totalPrice ?? '', order?.fiatCurrency);
    const other = order && counterpartyOf(order);
    return other?.isPayee === true
      ? t.newOrderBodyToPayee(total, other.name)
      : t.newOrderBody(total, other?.name ?? '');
  };
  if (arrivals.length === 1) return { title: t.newOrder(arrivals[0]), body: line(arrivals[0]) };
  const lines = [...new Set(named)].map((code) => `${code} · ${line(code)}`);
  if (arrivals.length > LINES_UP_TO) lines.push('…');
  return { title: t.newOrders(arrivals.length), body: lines.join('\n') };
}

/** Announces one batch of new orders (their codes, from the list that brought them). */
export type Announce = (arrivals: readonly string[], orders: readonly Order[]) => void;

/**
 * Tells the merchant of new orders: each by its code and counterparty, or all in one notice
 * when there are many, one chime for the batch when the sound is on, and one system
 * notification when the merchant is not looking and has allowed them.
 */
export function useAnnounceArrivals(): Announce {
  const t = useAppLocalizations();
  return useCallback(
    (arrivals, orders) => {
      tagArrivals(arrivals);
      const toast = locator.get(ToastService);
      // Behind the lock the notices and the notification say how many, nothing more.
      const locked = lockHides();
      if (locked || arrivals.length > NOTICE_EACH_UP_TO) {
        toast.showNotice(t.newOrders(arrivals.length));
      } else {
        const byCode = ordersByCode(arrivals, orders);
        for (const code of arrivals) toast.showNotice(arrivalNotice(t, code, byCode.get(code)));
      }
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
