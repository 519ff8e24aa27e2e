// Between two values of one item, so that a query never matches across two of them. Typed text
// never holds it.
const SEPARATOR = '\u0000';

/** What a search compares: lower case, without spaces ("Li Lei" finds "lilei" and "LI LEI"). */
export function searchForm(text: string): string {
  return text.toLowerCase().replace(/\s+/g, '');
}

/** The values of an item that a search looks in, as the item's card shows them. */
export type SearchedValues<T> = (item: T) => readonly string[];

// One text per item, worked out once per list (a list answer is a new array): a keystroke only
// compares.
const indexes = new WeakMap<
  SearchedValues<never>,
  WeakMap<readonly unknown[], readonly string[]>
>();

/** The searched values of each item, in search form; built once for each list. */
export function searchIndex<T>(
  items: readonly T[],
  valuesOf: SearchedValues<T>,
): readonly string[] {
  let byList = indexes.get(valuesOf);
  if (byList === undefined) {
    byList = new WeakMap();
    indexes.set(valuesOf, byList);
  }
  let index = byList.get(items);
  if (index === undefined) {
    index = items.map((item) => valuesOf(item).map(searchForm).join(SEPARATOR));
    byList.set(items, index);
  }
  return index;
}

/**
 * The items one of whose searched values holds the query, in list order; `keep` is a further
 * filter (the chip). An empty query keeps every item.
 */
export function matchItems<T>(
  items: readonly T[],
  query: string,
  valuesOf: SearchedValues<T>,
  keep?: (item: T) => boolean,
): readonly T[] {
  const needle = searchForm(query);
  if (needle === '') return keep === undefined ? items : items.filter(keep);
  const index = searchIndex(items, valuesOf);
  const found: T[] = [];
  for (let i = 0; i < items.length; i += 1) {
    if (index[i].includes(needle) && (keep === undefined || keep(items[i]))) found.push(items[i]);
  }
  return found;
}
