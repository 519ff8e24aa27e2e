import { useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/** The cards of a list grouped `columns` to a row, for a list that draws rows. */
export interface CardRows<T> {
  readonly rows: readonly (readonly T[])[];
  readonly keyOf: (row: readonly T[], index: number) => string;
  readonly renderRow: (row: readonly T[], index: number) => ReactElement;
}

const NO_ROWS: readonly never[] = [];

/**
 * Groups the cards into rows of `columns`, each card as wide as the others; the last row keeps
 * empty places so that its cards are as wide as those above.
 */
export function useCardRows<T>(
  data: readonly T[],
  columns: number,
  keyOf: (item: T, index: number) => string,
  renderItem: (item: T, index: number) => ReactElement,
): CardRows<T> {
  const rows = useMemo(() => {
    // One column draws the cards themselves: nothing to group.
    if (columns <= 1) return NO_ROWS;
    const out: T[][] = [];
    for (let i = 0; i < data.length; i += columns) out.push(data.slice(i, i + columns));
    return out;
  }, [data, columns]);
  // A row is the cards it holds: it keeps its measured height while they stay together.
  const rowKey = useCallback(
    (row: readonly T[], index: number) =>
      row.map((item, j) => keyOf(item, index * columns + j)).join('|'),
    [keyOf, columns],
  );
  const renderRow = useCallback(
    (row: readonly T[], index: number) => {
      const places: ReactElement[] = [];
      for (let j = 0; j < columns; j += 1) {
        const at = index * columns + j;
        places.push(
          <View key={j < row.length ? keyOf(row[j] as T, at) : `empty-${j}`} style={styles.place}>
            {j < row.length ? renderItem(row[j] as T, at) : null}
          </View>,
        );
      }
      return <View style={styles.row}>{places}</View>;
    },
    [columns, keyOf, renderItem],
  );
  return { rows, keyOf: rowKey, renderRow };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  place: { flex: 1, minWidth: 0 },
});
