import { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { Loading } from '@/app/loading';
import { useAds } from '@/data';
import { useAppLocalizations } from '@/l10n';
import type { Json } from '@/services/api';
import { argb } from '@/styled_widgets/color';
import { field } from '@/utils/records';
import { text } from '@/widgets';

import { BuyAds } from './ads/buy';
import { SellAds } from './ads/sell';

export interface SplitAds {
  readonly buy: Json[];
  readonly sell: Json[];
}

/** Codes beginning with a capital "B" are buy ads; every other ad, with or without a code, sells. */
export function splitAds(ads: readonly Json[]): SplitAds {
  const buy: Json[] = [];
  const sell: Json[] = [];
  for (const ad of ads) {
    const code = field(ad, 'code');
    (typeof code === 'string' && code.startsWith('B') ? buy : sell).push(ad);
  }
  return { buy, sell };
}

type TabKey = 'buy' | 'sell';
type TabRoute = { key: TabKey };
const ROUTES: TabRoute[] = [{ key: 'buy' }, { key: 'sell' }];

export function AdsScreen() {
  const t = useAppLocalizations();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const ads = useAds();
  const list = ads.data;
  const split = useMemo(() => (list === undefined ? null : splitAds(list)), [list]);
  const source = { refresh: ads.refresh, refreshing: ads.refreshing };

  const labels: Record<TabKey, string> = { buy: t.buy, sell: t.sell };
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => (
    <Loading
      read={ads}
      render={() =>
        split === null ? null : route.key === 'buy' ? (
          <BuyAds ads={split.buy} source={source} />
        ) : (
          <SellAds ads={split.sell} source={source} />
        )
      }
    />
  );

  return (
    <View style={styles.screen} testID="screen:ads">
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        initialLayout={{ width }}
        commonOptions={{
          label: ({ route }) => text(labels[route.key]),
        }}
        options={{
          buy: { testID: 'tab-buy', accessibilityLabel: t.buy },
          sell: { testID: 'tab-sell', accessibilityLabel: t.sell },
        }}
        renderTabBar={(props) => (
          <TabBar {...props} style={styles.bar} indicatorStyle={styles.indicator} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch' },
  bar: { backgroundColor: argb('#FFFFFFFF') },
  indicator: { backgroundColor: argb('#FF448AFF') },
});
