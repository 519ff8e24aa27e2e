import { isValidElement, memo, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

type CellProps = ViewProps & {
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
const sameCell = (
  { children: a, onFocusCapture: _fa, ...restA }: CellProps,
  { children: b, onFocusCapture: _fb, ...restB }: CellProps,
): boolean =>
  shallowSame(restA, restB) &&
  (Array.isArray(a) && Array.isArray(b)
    ? a.length === b.length && a.every((child, i) => sameChild(child, b[i]))
    : sameChild(a, b));

/**
 * The wrapper a FlatList puts around each row. The list draws every mounted cell again each
 * time it moves its window; a cell whose row and place are unchanged keeps what it drew.
 */
export const ListCell = memo(function ListCell({
  cellKey: _key,
  index: _index,
  item: _item,
  ...view
}: CellProps) {
  return <View {...view} />;
}, sameCell);
