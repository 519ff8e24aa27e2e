import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '@/shell/loading';
import { useTitle, type ScreenProps } from '@/navigation/routes';
import { useSwaps, type Read, type Refreshable, type Swap } from '@/data';
import { useAppLocalizations } from '@/l10n';
import { addIconButton, card, CardList } from '@/widgets';

import { SwapsEmpty } from './swaps/empty';
import { SwapItem } from './swaps/item';

const renderSwap = (swap: Swap) => card(<SwapItem swap={swap} />, { testID: 'swap-card' });

/** The swap cards under `header`, or the placeholder. */
export function swapsWidget(
  swaps: readonly Swap[],
  header: ReactNode,
  source?: Refreshable,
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
  // Usable from the start, while the swaps are still loading.
  const header = addIconButton(() => navigation.push('/add-swap'), t.addSwap, {
    testID: 'add-swap',
  });
  return (
    <View style={styles.screen} testID="screen:/swaps">
      {swaps.data !== undefined
        ? swapsWidget(swaps.data, header, swaps)
        : waitingBody(header, swaps)}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1, alignSelf: 'stretch' },
  content: { padding: 10 },
});
