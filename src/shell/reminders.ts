import { useEffect, useRef } from 'react';

import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import { NotificationService } from '@/services/notify';
import { SoundService } from '@/services/sound';
import { ToastService } from '@/services/toast';
import { orderStart, waitedMs } from '@/utils/waiting';

import { whenIdle } from '@/core/after_paint';
import { locator } from '@/core/locator';
import { needsAction, useOrdersRead, type Order } from '@/data';

import { alertSettings } from './alert_settings';
import { lockHides } from './app_lock/lock_store';
import { appInFront } from './in_front';
import { minuteClock, runMinuteClock } from './minute_clock';
import { readReminderSetting, reminderSetting } from './reminder_setting';

const MINUTE_MS = 60_000;
// The codes a system notification names; the title gives the number.
const CODES_UP_TO = 3;

/**
 * The orders due a reminder at `now`: they wait for the merchant, have waited longer than
 * `afterMinutes` and were not reminded before (`reminded`, to which they are added).
 */
function dueReminders(
  orders: readonly Order[],
  userId: string,
  now: number,
  afterMinutes: number,
  reminded: Set<string>,
): string[] {
  const due: string[] = [];
  const after = afterMinutes * MINUTE_MS;
  for (const order of orders) {
    const { code } = order;
    if (code === null || reminded.has(code) || !needsAction(order, userId)) continue;
    const waited = waitedMs(orderStart(order), now);
    if (waited === null || waited <= after) continue;
    reminded.add(code);
    due.push(code);
  }
  return due;
}

/** The notice (and the system notification's title) for one check's reminders. */
function reminderText(t: AppLocalizations, codes: readonly string[], minutes: number) {
  // Behind the app lock only their number.
  return codes.length === 1 && !lockHides()
    ? t.orderWaitedReminder(codes[0], minutes)
    : t.ordersWaitedReminder(codes.length, minutes);
}

// Once per app run: a new sign-in does not remind of the same order again.
const remindedThisRun = new Set<string>();

/** Tests: a new run. */
export function forgetReminders(): void {
  remindedThisRun.clear();
}

// A pass over every order: when the page is idle, so a read's first cards never wait for it.
// Moving the clock on runs the check.
const checkSoon = () => whenIdle(() => minuteClock.setState({ now: Date.now() }));

function remind(t: AppLocalizations, codes: readonly string[], minutes: number): void {
  const text = reminderText(t, codes, minutes);
  locator.get(ToastService).showNotice(text);
  // Taken now: by the time the switches are read the merchant may have looked.
  const away = !appInFront();
  void alertSettings.read().then(() => {
    const { sound, notifications } = alertSettings.current;
    if (sound) locator.get(SoundService).playNewOrder();
    if (notifications && away) {
      const named = codes.slice(0, CODES_UP_TO).join(', ');
      const body = codes.length > CODES_UP_TO ? `${named}, …` : named;
      locator.get(NotificationService).show({ title: text, body: lockHides() ? '' : body });
    }
  });
}

/**
 * Reminds the merchant of orders about to go overdue: checked at each read of the watcher
 * (in front and in a hidden tab) and at each tick of the minute clock; no request of its own.
 */
export function useReminders(orders: readonly Order[] | undefined, userId: string | null): void {
  const t = useAppLocalizations();
  const latest = useRef({ orders, userId, t });
  useEffect(() => {
    latest.current = { orders, userId, t };
  }, [orders, userId, t]);

  useEffect(() => {
    let live = true;
    const check = () =>
      void readReminderSetting().then(() => {
        const { orders: list, userId: id, t: texts } = latest.current;
        const { after } = reminderSetting.getState();
        if (!live || list === undefined || id === null || after === null) return;
        const due = dueReminders(list, id, Date.now(), after, remindedThisRun);
        if (due.length > 0) remind(texts, due, after);
      });
    const stop = runMinuteClock();
    const unsubscribe = minuteClock.subscribe(check);
    return () => {
      live = false;
      unsubscribe();
      stop();
    };
  }, []);

  // At every read (an unchanged one too) and when the list or the user is first known.
  useOrdersRead(checkSoon);
  useEffect(() => {
    if (orders !== undefined && userId !== null) checkSoon();
  }, [orders, userId]);
}
