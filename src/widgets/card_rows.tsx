import { useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Where a card went when the cards stand in another number of columns: the key and index of
 * the row that holds it now, and the cards a row held.
 */
export interface Regroup {
  readonly columns: number;
  readonly rowOf: (cardKey: string) => { key: string; index: number } | undefined;
  readonly cardsOf: (rowKey: string) => readonly string[];
}

/** The cards of a list grouped `columns` to a row, for a list that draws rows. */
export interface CardRows<T> {
  readonly rows: readonly (readonly T[])[];
  readonly keyOf: (row: readonly T[], index: number) => string;
  readonly renderRow: (row: readonly T[], index: number) => ReactElement;
  readonly regroup: Regroup;
}

// Between the keys of the cards a row holds.
const JOIN = '\n';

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
      row.map((item, j) => keyOf(item, index * columns + j)).join(JOIN),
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
  // Looked up only when the number of columns changes, so it costs nothing while it does not.
  const regroup = useMemo<Regroup>(
    () => ({
      columns: Math.max(1, columns),
      cardsOf: (key) => key.split(JOIN),
      rowOf: (cardKey) => {
        const n = Math.max(1, columns);
        for (let i = 0; i < data.length; i += 1) {
          if (keyOf(data[i] as T, i) !== cardKey) continue;
          const at = Math.floor(i / n);
          if (n === 1) return { key: cardKey, index: at };
          return { key: rowKey(rows[at] ?? [], at), index: at };
        }
        return undefined;
      },
    }),
    [data, columns, keyOf, rowKey, rows],
  );
  return { rows, keyOf: rowKey, renderRow, regroup };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  place: { flex: 1, minWidth: 0 },
});
