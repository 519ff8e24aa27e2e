import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { CardListOptions } from './card_list_options';
import { ListCell } from './list_cell';
import { PullToRefresh } from './pull_to_refresh';

export type { CardListOptions } from './card_list_options';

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

/** A column of cards that costs what is on screen, however long the list. The web has its own. */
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
  columns = 1,
}: CardListOptions<T>): ReactElement {
  const grid = columns > 1;
  return (
    <FlatList
      // FlatList takes its number of columns only when it is created.
      key={columns}
      numColumns={grid ? columns : undefined}
      columnWrapperStyle={grid ? styles.row : undefined}
      refreshControl={
        onRefresh === undefined ? undefined : (
          <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />
        )
      }
      testID={testID}
      style={styles.list}
      contentContainerStyle={contentStyle}
      data={data}
      keyExtractor={keyOf}
      renderItem={({ item, index }) =>
        grid ? (
          <View style={styles.place}>
            <Row item={item} index={index} render={renderItem} />
          </View>
        ) : (
          <Row item={item} index={index} render={renderItem} />
        )
      }
      ListHeaderComponent={<>{header}</>}
      ListFooterComponent={<>{footer}</>}
      ListEmptyComponent={empty === undefined ? undefined : <>{empty}</>}
      initialNumToRender={8}
      windowSize={7}
      CellRendererComponent={ListCell}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, alignSelf: 'stretch' },
  row: { gap: 16 },
  place: { flex: 1, minWidth: 0 },
});
