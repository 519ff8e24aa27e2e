import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useCsvExport } from '@/shell/csv_export';

import { Loading } from '@/shell/loading';
import { useTitle, type ScreenProps } from '@/navigation/routes';
import { useSwaps, type Read, type Refreshable, type Swap } from '@/data';
import { useAppLocalizations } from '@/l10n';
import { addIconButton, card, CardList, useCardColumns } from '@/widgets';

import { SwapsEmpty } from './swaps/empty';
import { SWAP_COLUMNS } from './swaps/columns';
import { SwapItem } from './swaps/item';

const renderSwap = (swap: Swap) => card(<SwapItem swap={swap} />, { testID: 'swap-card' });

/** The swap cards under `header`, or the placeholder. */
export function swapsWidget(
  swaps: readonly Swap[],
  header: ReactNode,
  source?: Refreshable,
  columns = 1,
): ReactElement {
  return (
    <CardList
      testID="swaps-list"
      contentStyle={styles.content}
      data={swaps}
      renderItem={renderSwap}
      header={header}
      empty={<SwapsEmpty />}
      onRefresh={source?.refresh}
      refreshing={source?.refreshing}
      columns={columns}
    />
  );
}

function waitingBody(header: ReactNode, read: Read<Swap[]>) {
  return (
    <View style={[styles.list, styles.content]}>
      {header}
      <Loading read={read} render={() => null} />
    </View>
  );
}

export function SwapsScreen({ navigation }: ScreenProps<'/swaps'>): ReactElement {
  const t = useAppLocalizations();
  useTitle(t.swap);
  const swaps = useSwaps();
  const exportCsv = useCsvExport();
  const columns = useCardColumns();
  // Usable from the start, while the swaps are still loading.
  const add = addIconButton(() => navigation.push('/add-swap'), t.addSwap, {
    testID: 'add-swap',
  });
  const header =
    swaps.data === undefined ? (
      add
    ) : (
      <View style={styles.bar}>
        <Button
          mode="outlined"
          compact
          onPress={() => exportCsv('swaps', SWAP_COLUMNS, swaps.data ?? [])}
          accessibilityLabel={t.exportCsv}
          testID="swaps-export"
        >
          {t.exportCsv}
        </Button>
        {add}
      </View>
    );
  return (
    <View style={styles.screen} testID="screen:/swaps">
      {swaps.data !== undefined
        ? swapsWidget(swaps.data, header, swaps, columns)
        : waitingBody(header, swaps)}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1, alignSelf: 'stretch' },
  content: { padding: 10 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
