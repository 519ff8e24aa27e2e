import { startTransition, useCallback, useEffect, useState, useSyncExternalStore } from 'react';

/**
 * The orders search's text. It outlives the orders tab, which is created afresh on every
 * switch, so it holds across tab switches and refreshes; a new sign-in starts empty.
 */
export class OrdersSearch {
  private text = '';
  private readonly listeners = new Set<() => void>();

  get value(): string {
    return this.text;
  }

  set(text: string): void {
    if (text === this.text) return;
    this.text = text;
    for (const listener of this.listeners) listener();
  }

  /** A new sign-in. */
  reset(): void {
    this.set('');
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export const ordersSearch = new OrdersSearch();

export function useOrdersSearch(): [string, (text: string) => void] {
  const text = useSyncExternalStore(ordersSearch.subscribe, () => ordersSearch.value);
  const set = useCallback((next: string) => ordersSearch.set(next), []);
  return [text, set];
}

/**
 * The search text for the cards: it follows the field in a transition, so a keystroke shows in
 * the field at once and the cards follow when React has time for them.
 */
export function useOrdersQuery(): string {
  const [query, setQuery] = useState(ordersSearch.value);
  useEffect(() => {
    const follow = () => startTransition(() => setQuery(ordersSearch.value));
    follow();
    return ordersSearch.subscribe(follow);
  }, []);
  return query;
}
