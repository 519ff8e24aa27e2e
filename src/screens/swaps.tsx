import { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading, useLoad } from '@/app/loading';
import { locator } from '@/app/locator';
import { useTitle, type ScreenProps } from '@/app/routes';
import { useAppLocalizations } from '@/l10n';
import { ApiService, type Json, type ReadResult } from '@/services/api';
import { asList } from '@/utils/records';
import { addIconButton, card, CardList } from '@/widgets';

import { SwapsEmpty } from './swaps/empty';
import { SwapItem } from './swaps/item';

export function swapsWithToken(api: ApiService, token: string): Promise<ReadResult> {
  return api.fetchSwaps(token);
}

const renderSwap = (swap: Json) => card(<SwapItem swap={swap} />, { testID: 'swap-card' });

/** The swap cards under `header`, or the placeholder; anything but a list keeps the indicator. */
export function swapsWidget(list: Json, header: ReactNode): ReactElement {
  const swaps = asList(list);
  if (swaps === null) return waitingBody(header, { kind: 'waiting' });
  return (
    <CardList
      testID="swaps-list"
      contentStyle={styles.content}
      data={swaps}
      renderItem={renderSwap}
      header={header}
      empty={<SwapsEmpty />}
    />
  );
}

function waitingBody(header: ReactNode, state: Parameters<typeof Loading>[0]['state']) {
  return (
    <View style={[styles.list, styles.content]}>
      {header}
      <Loading state={state} render={() => null} />
    </View>
  );
}

export function SwapsScreen({ navigation }: ScreenProps<'/swaps'>): ReactElement {
  const t = useAppLocalizations();
  useTitle(t.swap);
  const [api] = useState(() => locator.get(ApiService));
  const state = useLoad((token) => swapsWithToken(api, token), 'completion');
  // Usable from the start, while the swaps are still loading.
  const header = addIconButton(() => navigation.push('/add-swap'), t.addSwap, {
    testID: 'add-swap',
  });
  return (
    <View style={styles.screen} testID="screen:/swaps">
      {state.kind === 'ready' ? swapsWidget(state.data, header) : waitingBody(header, state)}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1, alignSelf: 'stretch' },
  content: { padding: 10 },
});
