import { useIsFocused } from '@react-navigation/native';
import { useEffect, useSyncExternalStore } from 'react';

import { useAppLocalizations } from '@/l10n';
import { ToastService } from '@/services/toast';
import { listShown, NOTHING_SEEN, type OrdersSeen } from '@/utils/new_orders';

import { locator } from './locator';

/** The new orders of this sign-in that wait for the merchant, counted until the orders tab opens. */
export class NewOrders {
  private seen: OrdersSeen = NOTHING_SEEN;
  private count = 0;
  private watchers = 0;
  private readonly listeners = new Set<() => void>();

  /** Notes a list the merchant was shown; returns the codes that arrived with it. */
  shown(orders: readonly unknown[], userId: string): readonly string[] {
    const { seen, arrivals } = listShown(this.seen, orders, userId);
    this.seen = seen;
    // While the orders tab is open the merchant sees them arrive: nothing to count.
    if (arrivals.length > 0 && this.watchers === 0) this.setCount(this.count + arrivals.length);
    return arrivals;
  }

  get newCount(): number {
    return this.count;
  }

  /** The orders tab is open: the count clears and stays clear until it closes again. */
  watch(): () => void {
    this.watchers += 1;
    this.setCount(0);
    let open = true;
    return () => {
      if (open) this.watchers -= 1;
      open = false;
    };
  }

  /** A new sign-in: nothing has been shown yet. */
  reset(): void {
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
    for (const code of newOrders.shown(orders, userId)) toast.showNotice(t.newOrder(code));
  }, [orders, userId, t]);
}

/** Called by the orders tab: while its screen is in front, it keeps the count clear. */
export function useWatchNewOrders(): void {
  const focused = useIsFocused();
  useEffect(() => (focused ? newOrders.watch() : undefined), [focused]);
}
