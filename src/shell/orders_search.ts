import { startTransition, useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { resetAtSignIn } from '@/data/session';

/**
 * The orders search's text. It outlives the orders tab, which is created afresh on every
 * switch, so it holds across tab switches and refreshes; a new sign-in starts empty.
 */
const searchText = createStore(() => ({ text: '' }));

export const ordersSearch = {
  get value(): string {
    return searchText.getState().text;
  },
  set(text: string): void {
    if (text !== searchText.getState().text) searchText.setState({ text });
  },
  /** A new sign-in. */
  reset(): void {
    ordersSearch.set('');
  },
};

resetAtSignIn(ordersSearch.reset);

export function useOrdersSearch(): [string, (text: string) => void] {
  return [useStore(searchText, (state) => state.text), ordersSearch.set];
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
    return searchText.subscribe(follow);
  }, []);
  return query;
}
