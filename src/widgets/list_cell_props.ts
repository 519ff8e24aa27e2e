import { isValidElement, type ReactNode } from 'react';
import type { ViewProps } from 'react-native';

// Shared by the list cell and its web sibling.

/** What a FlatList hands the component it draws each cell with. */
export type CellProps = ViewProps & {
  cellKey: string;
  index: number;
  item: unknown;
  onFocusCapture?: unknown;
};

const shallowSame = (a: object, b: object): boolean => {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((k) => Object.is(a[k as keyof typeof a], b[k as keyof typeof b]))
  );
};

// A cell's children are new elements at every render of the list; they draw the same when
// they are the same components with the same props.
const sameChild = (a: ReactNode, b: ReactNode): boolean =>
  Object.is(a, b) ||
  (isValidElement(a) &&
    isValidElement(b) &&
    a.type === b.type &&
    a.key === b.key &&
    shallowSame(a.props as object, b.props as object));

// The list hands each cell a new focus handler per render, one that only names the cell's key.
export const sameCell = (
  { children: a, onFocusCapture: _fa, ...restA }: CellProps,
  { children: b, onFocusCapture: _fb, ...restB }: CellProps,
): boolean =>
  shallowSame(restA, restB) &&
  (Array.isArray(a) && Array.isArray(b)
    ? a.length === b.length && a.every((child, i) => sameChild(child, b[i]))
    : sameChild(a, b));
