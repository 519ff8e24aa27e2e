// The benchmark's self-check: the search with a slowed matcher, so that the orders search
// target is seen to fail. Only the self-check build resolves the app's search module to this
// file (bench/lib/slow_build.cjs).
import { matchItems as realMatchItems, searchForm, type SearchedValues } from '../src/utils/search';

export { searchForm, searchIndex, type SearchedValues } from '../src/utils/search';

// 10,000 orders take 200 ms a keystroke, twice the target, whatever the CPU.
export const SLOW_MS_PER_ITEM = 0.02;

function spin(ms: number): void {
  const until = performance.now() + ms;
  while (performance.now() < until) {
    // busy on purpose
  }
}

export function matchItems<T>(
  items: readonly T[],
  query: string,
  valuesOf: SearchedValues<T>,
  keep?: (item: T) => boolean,
): readonly T[] {
  if (searchForm(query) !== '') spin(items.length * SLOW_MS_PER_ITEM);
  return realMatchItems(items, query, valuesOf, keep);
}
