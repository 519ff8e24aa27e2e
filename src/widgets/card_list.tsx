import type { ReactElement, ReactNode } from 'react';
import { FlatList, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ListCell } from './list_cell';
import { PullToRefresh } from './pull_to_refresh';

export interface CardListOptions<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  /** A row's identity across updates of `data`; by default its position. */
  keyOf?: (item: T, index: number) => string;
  header?: ReactNode;
  footer?: ReactNode;
  /** Shown instead of the items when there are none. */
  empty?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** Pull-to-refresh: the list reads again; `refreshing` while that read is under way. */
  onRefresh?: () => void;
  refreshing?: boolean;
}

// The cell draws again only when this element's props change (see `ListCell`), so moving the
// list's window does not redraw every mounted card.
function Row<T>({
  item,
  index,
  render,
}: {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactElement;
}): ReactElement {
  return render(item, index);
}

const byIndex = (_item: unknown, index: number) => String(index);

// In a browser, a flex column of cells is laid out again whole each time a card mounts; in
// block flow only the new cell is. Every child here is the list's own wrapper view, which
// keeps its full width, so the cards look the same. Not for the empty view, which may fill
// the list.
const WEB_COLUMN =
  Platform.OS === 'web' ? ({ display: 'block' } as unknown as ViewStyle) : undefined;

/** A column of cards that costs what is on screen, however long the list. */
export function CardList<T>({
  data,
  renderItem,
  keyOf = byIndex,
  header,
  footer,
  empty,
  contentStyle,
  testID,
  onRefresh,
  refreshing = false,
}: CardListOptions<T>): ReactElement {
  return (
    <FlatList
      refreshControl={
        onRefresh === undefined ? undefined : (
          <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />
        )
      }
      testID={testID}
      style={styles.list}
      contentContainerStyle={data.length > 0 ? [contentStyle, WEB_COLUMN] : contentStyle}
      data={data}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => <Row item={item} index={index} render={renderItem} />}
      ListHeaderComponent={<>{header}</>}
      ListFooterComponent={<>{footer}</>}
      ListEmptyComponent={empty === undefined ? null : <>{empty}</>}
      initialNumToRender={8}
      windowSize={7}
      CellRendererComponent={ListCell}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, alignSelf: 'stretch' },
});
