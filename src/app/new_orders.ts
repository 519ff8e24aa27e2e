import { useIsFocused } from '@react-navigation/native';
import { useEffect, useSyncExternalStore } from 'react';

import { useAppLocalizations } from '@/l10n';
import { ToastService } from '@/services/toast';
import { listShown, NOTHING_SEEN, type OrdersSeen } from '@/utils/new_orders';

import { afterPaint } from './after_paint';
import { locator } from './locator';

interface ListToNote {
  readonly orders: readonly unknown[];
  readonly userId: string;
  readonly announce: (arrivals: readonly string[]) => void;
}

/** The new orders of this sign-in that wait for the merchant, counted until the orders tab opens. */
export class NewOrders {
  private seen: OrdersSeen = NOTHING_SEEN;
  private count = 0;
  private watchers = 0;
  private readonly listeners = new Set<() => void>();
  // Lists shown but not yet noted: going through every order of a long list would hold back
  // its first cards, so that waits until they are painted.
  private readonly pending: ListToNote[] = [];
  private flushAhead = false;

  /**
   * Notes a list the merchant was shown, once the screen has been painted; `announce` then hears
   * the codes that arrived with it. Lists are noted in the order they were shown, and before any
   * other change here, so each is counted as it would have been at once.
   */
  shown(
    orders: readonly unknown[],
    userId: string,
    announce: (arrivals: readonly string[]) => void,
  ): void {
    this.pending.push({ orders, userId, announce });
    if (this.flushAhead) return;
    this.flushAhead = true;
    afterPaint(() => {
      this.flushAhead = false;
      this.flush();
    });
  }

  /** Notes every list still waiting. */
  flush(): void {
    while (this.pending.length > 0) {
      const { orders, userId, announce } = this.pending.shift() as ListToNote;
      const { seen, arrivals } = listShown(this.seen, orders, userId);
      this.seen = seen;
      // While the orders tab is open the merchant sees them arrive: nothing to count.
      if (arrivals.length > 0 && this.watchers === 0) this.setCount(this.count + arrivals.length);
      if (arrivals.length > 0) announce(arrivals);
    }
  }

  get newCount(): number {
    return this.count;
  }

  /** The orders tab is open: the count clears and stays clear until it closes again. */
  watch(): () => void {
    this.flush();
    this.watchers += 1;
    this.setCount(0);
    let open = true;
    return () => {
      this.flush();
      if (open) this.watchers -= 1;
      open = false;
    };
  }

  /** A new sign-in: nothing has been shown yet. */
  reset(): void {
    this.flush();
    this.seen = NOTHING_SEEN;
    this.setCount(0);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private setCount(count: number): void {
    if (count === this.count) return;
    this.count = count;
    for (const listener of this.listeners) listener();
  }
}

export const newOrders = new NewOrders();

/** The count for a tab bar or rail badge. */
export function useNewOrderCount(): number {
  return useSyncExternalStore(newOrders.subscribe, () => newOrders.newCount);
}

/**
 * A list on screen: takes note of it once the user id is known, and announces each arrival
 * that waits for the merchant.
 */
export function useOrdersShown(orders: readonly unknown[], userId: string | null): void {
  const t = useAppLocalizations();
  useEffect(() => {
    if (userId === null) return;
    const toast = locator.get(ToastService);
    newOrders.shown(orders, userId, (arrivals) => {
      for (const code of arrivals) toast.showNotice(t.newOrder(code));
    });
  }, [orders, userId, t]);
}

/** Called by the orders tab: while its screen is in front, it keeps the count clear. */
export function useWatchNewOrders(): void {
  const focused = useIsFocused();
  useEffect(() => (focused ? newOrders.watch() : undefined), [focused]);
}
