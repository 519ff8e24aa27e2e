import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { Loading } from '@/shell/loading';
import { useAppNavigation, type HomeTabParams } from '@/navigation/routes';
import { sideOfAd, useAds, type Ad } from '@/data';
import { useAppLocalizations } from '@/l10n';
import { argb } from '@/styled_widgets/color';
import { HiddenWhenAway, homeColumnWidth, SEED_BLUE, text } from '@/widgets';

import { BuyAds } from './ads/buy';
import { SellAds } from './ads/sell';

export interface SplitAds {
  readonly buy: Ad[];
  readonly sell: Ad[];
}

function splitAds(ads: readonly Ad[]): SplitAds {
  const buy: Ad[] = [];
  const sell: Ad[] = [];
  for (const ad of ads) (sideOfAd(ad) === 'buy' ? buy : sell).push(ad);
  return { buy, sell };
}

type TabKey = 'buy' | 'sell';
type TabRoute = { key: TabKey };
const ROUTES: TabRoute[] = [{ key: 'buy' }, { key: 'sell' }];

export function AdsScreen() {
  const t = useAppLocalizations();
  const { width } = useWindowDimensions();
  const route = useRoute<RouteProp<HomeTabParams, 'ads'>>();
  const navigation = useAppNavigation();
  // The shown side is the address's: "/ads" buys, "/ads/sell" sells.
  const index = route.params?.side === 'sell' ? 1 : 0;
  const setIndex = (next: number) =>
    navigation.setParams({ side: next === 1 ? 'sell' : undefined });
  const ads = useAds();
  const list = ads.data;
  const split = useMemo(() => (list === undefined ? null : splitAds(list)), [list]);
  const source = { refresh: ads.refresh, refreshing: ads.refreshing };

  const labels: Record<TabKey, string> = { buy: t.buy, sell: t.sell };
  const renderScene = ({ route: page }: SceneRendererProps & { route: TabRoute }) => (
    <HiddenWhenAway shown={ROUTES[index].key === page.key}>
      <Loading
        read={ads}
        render={() =>
          split === null ? null : page.key === 'buy' ? (
            <BuyAds ads={split.buy} source={source} />
          ) : (
            <SellAds ads={split.sell} source={source} />
          )
        }
      />
    </HiddenWhenAway>
  );

  return (
    <View style={styles.screen} testID="screen:ads">
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        initialLayout={{ width: homeColumnWidth(width) }}
        // The bar draws each label twice, the focused copy faded over the other; the tab is
        // named by its one readable copy, so the name is always what it shows.
        commonOptions={{
          label: ({ route, focused }) =>
            focused ? <View aria-hidden>{text(labels[route.key])}</View> : text(labels[route.key]),
        }}
        options={{
          buy: { testID: 'tab-buy' },
          sell: { testID: 'tab-sell' },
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
  indicator: { backgroundColor: SEED_BLUE },
});
