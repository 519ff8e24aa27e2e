import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { Loading, useLoad, type LoadState } from '@/app/loading';
import { locator } from '@/app/locator';
import { useAppNavigation, type HomeTabParams } from '@/app/routes';
import { useAppLocalizations } from '@/l10n';
import { ApiService, type Json } from '@/services/api';
import { argb } from '@/styled_widgets/color';
import { sideOfAd } from '@/screens/update_ad_arguments';
import { asList } from '@/utils/records';
import { HiddenWhenAway, homeColumnWidth, text } from '@/widgets';

import { BuyAds } from './ads/buy';
import { SellAds } from './ads/sell';

export interface SplitAds {
  readonly buy: Json[];
  readonly sell: Json[];
}

export function splitAds(ads: readonly Json[]): SplitAds {
  const buy: Json[] = [];
  const sell: Json[] = [];
  for (const ad of ads) (sideOfAd(ad) === 'buy' ? buy : sell).push(ad);
  return { buy, sell };
}

type TabKey = 'buy' | 'sell';
type TabRoute = { key: TabKey };
const ROUTES: TabRoute[] = [{ key: 'buy' }, { key: 'sell' }];
const WAITING: LoadState = { kind: 'waiting' };

export function AdsScreen() {
  const t = useAppLocalizations();
  const { width } = useWindowDimensions();
  const [api] = useState(() => locator.get(ApiService));
  const route = useRoute<RouteProp<HomeTabParams, 'ads'>>();
  const navigation = useAppNavigation();
  // The shown side is the address's: "/ads" buys, "/ads/sell" sells.
  const index = route.params?.side === 'sell' ? 1 : 0;
  const setIndex = (next: number) =>
    navigation.setParams({ side: next === 1 ? 'sell' : undefined });

  const tabViewWithToken = (token: string) => api.getAds(token);
  const state = useLoad(tabViewWithToken, 'value');
  const list = state.kind === 'ready' ? state.data : null;
  const split = useMemo(() => {
    const ads = asList(list);
    return ads === null ? null : splitAds(ads);
  }, [list]);
  // A body that is not a list is treated like no answer: the progress indicator stays.
  const shown: LoadState = state.kind === 'ready' && split === null ? WAITING : state;

  const labels: Record<TabKey, string> = { buy: t.buy, sell: t.sell };
  const renderScene = ({ route: page }: SceneRendererProps & { route: TabRoute }) => (
    <HiddenWhenAway shown={ROUTES[index].key === page.key}>
      <Loading
        state={shown}
        render={() =>
          split === null ? null : page.key === 'buy' ? (
            <BuyAds ads={split.buy} />
          ) : (
            <SellAds ads={split.sell} />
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
