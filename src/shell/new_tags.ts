import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

interface NewTagsState {
  /** The codes of the orders that arrived since the orders tab was last left. */
  readonly codes: ReadonlySet<string>;
}

/** Which cards carry the "新" tag on the orders tab. */
export const newTags = createStore<NewTagsState>(() => ({ codes: new Set() }));

/** Orders that arrived (the new-order announcements' codes). */
export function tagArrivals(codes: readonly string[]): void {
  if (codes.length === 0) return;
  const next = new Set(newTags.getState().codes);
  for (const code of codes) next.add(code);
  newTags.setState({ codes: next });
}

/** The merchant left the orders tab, or a new sign-in began. */
export function clearNewTags(): void {
  if (newTags.getState().codes.size > 0) newTags.setState({ codes: new Set() });
}

/** Whether the order with this code carries the tag; only its own card redraws. */
export function useNewTag(code: string | null): boolean {
  return useStore(newTags, (state) => code !== null && state.codes.has(code));
}

/** Called by the orders tab: leaving it (another tab, a screen on top) clears the tags. */
export function useClearNewTagsOnLeave(): void {
  const focused = useIsFocused();
  useEffect(() => (focused ? clearNewTags : undefined), [focused]);
}
