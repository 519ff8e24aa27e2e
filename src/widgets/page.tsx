import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { CardList } from './card_list';

interface PageOptions<T> {
  header?: ReactNode;
  data?: readonly T[];
  renderItem?: (item: T, index: number) => ReactElement;
  keyOf?: (item: T, index: number) => string;
  footer?: ReactNode;
  /** Shown under the header when there are no items. */
  empty?: ReactNode;
  testID?: string;
  onRefresh?: () => void;
  refreshing?: boolean;
  /** Cards side by side on a wide window. */
  columns?: number;
}

/**
 * The tab page frame: 30 above and below, 20 left and right, at least the screen height less
 * 60, scrolling. The frame is itself the virtualized list, so long lists cost what is on screen.
 */
export function page<T>(options: PageOptions<T>): ReactElement {
  return <Page {...options} />;
}

const NOTHING: readonly never[] = [];
const renderNothing = () => <></>;

function Page<T>({
  header,
  data,
  renderItem,
  keyOf,
  footer,
  empty,
  testID,
  onRefresh,
  refreshing,
  columns,
}: PageOptions<T>) {
  const { height } = useWindowDimensions();
  return (
    <CardList
      testID={testID}
      contentStyle={[styles.content, { minHeight: Math.max(0, height - 60) }]}
      data={data ?? NOTHING}
      renderItem={renderItem ?? renderNothing}
      keyOf={keyOf}
      header={header}
      footer={footer}
      empty={empty}
      onRefresh={onRefresh}
      refreshing={refreshing}
      columns={columns}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 30, paddingHorizontal: 20 },
});
