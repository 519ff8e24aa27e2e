import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';

interface PageOptions<T> {
  header?: ReactNode;
  data?: readonly T[];
  renderItem?: (item: T, index: number) => ReactElement;
  footer?: ReactNode;
  testID?: string;
}

/**
 * The tab page frame: 30 above and below, 20 left and right, at least the screen height less
 * 60, scrolling. The frame is itself the virtualized list, so long lists cost what is on screen.
 */
export function page<T>(options: PageOptions<T>): ReactElement {
  return <Page {...options} />;
}

function Page<T>({ header, data, renderItem, footer, testID }: PageOptions<T>) {
  const { height } = useWindowDimensions();
  return (
    <FlatList
      testID={testID}
      style={styles.page}
      contentContainerStyle={[styles.content, { minHeight: Math.max(0, height - 60) }]}
      data={data ?? []}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => (renderItem ? renderItem(item, index) : null)}
      ListHeaderComponent={<>{header}</>}
      ListFooterComponent={<>{footer}</>}
      initialNumToRender={8}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  content: { paddingVertical: 30, paddingHorizontal: 20 },
});
