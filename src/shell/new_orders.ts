import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { afterPaint } from '@/core/after_paint';
import type { Order } from '@/data';
import { resetAtSignIn } from '@/data/session';

import { useAnnounceArrivals } from './arrivals';
import { noteOrders } from './note_orders';

/** Which read a list came from: the orders read, or the user record that carries them too. */
export type OrdersFrom = 'orders' | 'user';

interface ListToNote {
  readonly orders: readonly Order[];
  readonly userId: string;
  readonly announce: (arrivals: readonly string[]) => void;
  readonly from: OrdersFrom;
}

// Orders noted in one go: a long list is noted a part at a time, with the page's own work
// (input, frames) in between, instead of in one long task.
export const NOTED_AT_ONCE = 1000;

/** The new orders of this sign-in that wait for the merchant, counted until the orders tab opens. */
export class NewOrders {
  // Every order code shown in this sign-in.
  private seen = new Set<string>();
  // The reads whose first list of this sign-in has been noted: a read's first list only sets
  // what is known, as one read may carry fewer orders than another.
  private readonly known = new Set<OrdersFrom>();
  private watchers = 0;
  /** The count, for the badges and the page title. */
  readonly counted = createStore(() => ({ count: 0 }));
  // Lists shown but not yet noted: going through every order of a long list would hold back
  // its first cards, so that waits until they are painted.
  private readonly pending: ListToNote[] = [];
  // How far the first waiting list is noted, whether it counts, and what it brought so far.
  private noted = 0;
  private counting = false;
  private arrivals: string[] = [];
  private flushAhead = false;

  /**
   * Notes a list the merchant was shown, once the screen has been painted; `announce` then hears
   * the codes that arrived with it. Lists are noted in the order they were shown, and before any
   * other change here, so each is counted as it would have been at once.
   */
  shown(
    orders: readonly Order[],
    userId: string,
    announce: (arrivals: readonly string[]) => void,
    from: OrdersFrom = 'orders',
  ): void {
    this.pending.push({ orders, userId, announce, from });
    if (this.flushAhead) return;
    this.flushAhead = true;
    afterPaint(this.step);
  }

  /** Notes every list still waiting. */
  flush(): void {
    this.note(Infinity);
  }

  private readonly step = (): void => {
    this.flushAhead = false;
    this.note(NOTED_AT_ONCE);
    if (this.pending.length === 0) return;
    this.flushAhead = true;
    setTimeout(this.step, 0);
  };

  /** Notes up to `budget` orders of the lists waiting, in the order they were shown. */
  private note(budget: number): void {
    let left = budget;
    while (this.pending.length > 0 && left > 0) {
      const { orders, userId, announce, from: read } = this.pending[0];
      if (this.noted === 0) this.counting = this.known.has(read);
      const seen = this.seen;
      const from = this.noted;
      const to = Math.min(orders.length, from + left);
      const range = { from, to, counting: this.counting, userId };
      for (const code of noteOrders(seen, orders, range)) {
        this.arrivals.push(code);
      }
      left -= to - from;
      this.noted = to;
      if (to < orders.length) return;
      this.pending.shift();
      this.known.add(read);
      const arrivals = this.arrivals;
      this.arrivals = [];
      this.noted = 0;
      // While the orders tab is open the merchant sees them arrive: nothing to count.
      if (arrivals.length > 0 && this.watchers === 0)
        this.setCount(this.newCount + arrivals.length);
      if (arrivals.length > 0) announce(arrivals);
    }
  }

  get newCount(): number {
    return this.counted.getState().count;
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
    this.seen = new Set();
    this.known.clear();
    this.setCount(0);
  }

  private setCount(count: number): void {
    if (count !== this.newCount) this.counted.setState({ count });
  }
}

export const newOrders = new NewOrders();
// A new sign-in's first list of orders is what counts as known.
resetAtSignIn(() => newOrders.reset());

/** The count for a tab bar or rail badge. */
export function useNewOrderCount(): number {
  return useStore(newOrders.counted, (state) => state.count);
}

/**
 * A list on screen (or read by the watcher): takes note of it once the user id is known, and
 * announces the arrivals that wait for the merchant.
 */
export function useOrdersShown(
  orders: readonly Order[] | undefined,
  userId: string | null,
  from: OrdersFrom,
): void {
  const announce = useAnnounceArrivals();
  useEffect(() => {
    if (userId === null || orders === undefined) return;
    newOrders.shown(orders, userId, (arrivals) => announce(arrivals, orders), from);
  }, [orders, userId, announce, from]);
}

/** Called by the orders tab: while its screen is in front, it keeps the count clear. */
export function useWatchNewOrders(): void {
  const focused = useIsFocused();
  useEffect(() => (focused ? newOrders.watch() : undefined), [focused]);
}
