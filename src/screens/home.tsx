import {
  createNavigatorFactory,
  TabActions,
  TabRouter,
  useIsFocused,
  useNavigationBuilder,
  type ParamListBase,
  type TabNavigationState,
} from '@react-navigation/native';
import { useCallback, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lazyScreen } from '@/shell/lazy_screen';
import { useBottomBar } from '@/shell/notice_inset';
import { useOrdersBadge, type OrdersBadge } from '@/shell/orders_badge';
import {
  useAppNavigation,
  type HomeTab,
  type RouteParams,
  type ScreenProps,
} from '@/navigation/routes';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import { cardsMaxWidth, ContentColumn, useCardColumns, useScreenClass } from '@/widgets/responsive';

import { BottomTabBar, TabRail, type TabItem } from './home/tab_bar';

// The tabs come with the other screens' chunk, fetched once the app is idle: the splash's second
// is time enough for the first tab.
type DeferredScreens = typeof import('@/deferred');
const tabScreen = (pick: (screens: DeferredScreens) => ComponentType) =>
  lazyScreen(() => import('@/deferred').then(pick), { preload: true });

const DashboardScreen = tabScreen((m) => m.DashboardScreen);
const AdsScreen = tabScreen((m) => m.AdsScreen);
const OrdersScreen = tabScreen((m) => m.OrdersScreen);
const SettingScreen = tabScreen((m) => m.SettingScreen);

interface Tab {
  readonly key: HomeTab;
  readonly screen: ComponentType;
  readonly icon: TabItem['icon'];
  readonly label: (t: AppLocalizations) => string;
}

const TABS: readonly Tab[] = [
  { key: 'home', screen: DashboardScreen, icon: 'home', label: (t) => t.home },
  { key: 'ads', screen: AdsScreen, icon: 'office-building', label: (t) => t.ads },
  { key: 'orders', screen: OrdersScreen, icon: 'school', label: (t) => t.orders },
  { key: 'settings', screen: SettingScreen, icon: 'school', label: (t) => t.setting },
];

interface HomeProps {
  selectedIndex: number;
  onItemTapped: (index: number) => void;
  texts: AppLocalizations;
  topInset: number;
  /** The selected tab's screen. */
  body: ReactNode;
  /** The new orders on the orders item: its count and its accessible name. */
  ordersBadge?: OrdersBadge;
}

/** The home screen for the selected tab; every role sees the same one. */
function homeOfRole({
  selectedIndex,
  onItemTapped,
  texts,
  topInset,
  body,
  ordersBadge,
}: HomeProps): ReactElement {
  const bar = { items: tabItems(texts, ordersBadge), selectedIndex, onItemTapped };
  return <HomeLayout bar={bar} topInset={topInset} body={body} />;
}

function tabItems(texts: AppLocalizations, ordersBadge: OrdersBadge | undefined): TabItem[] {
  return TABS.map((tab) => {
    const title = tab.label(texts);
    const orders = tab.key === 'orders' ? ordersBadge : undefined;
    return {
      key: tab.key,
      title,
      icon: tab.icon,
      badge: orders?.badge,
      name: orders ? orders.name(title) : title,
    };
  });
}

type HomeTarget = NonNullable<RouteParams['/home']>;

/**
 * The rail of tabs beside a screen over the home screen (a form, the swap list) on a desktop,
 * so that every tab stays one click away; none of its tabs is the screen shown.
 */
export function ScreenRail({ children }: { children: ReactNode }): ReactElement {
  const texts = useAppLocalizations();
  const ordersBadge = useOrdersBadge();
  const navigation = useAppNavigation();
  const phone = useScreenClass() === 'phone';
  if (phone) return <>{children}</>;
  const onItemTapped = (index: number) => {
    const tab = TABS[index];
    // The tab starts afresh, as one opened from its bar.
    if (tab !== undefined) navigation.navigate('/home', { screen: tab.key } as HomeTarget);
  };
  return (
    <View style={[styles.screen, styles.row]}>
      <TabRail
        items={tabItems(texts, ordersBadge)}
        selectedIndex={-1}
        onItemTapped={onItemTapped}
      />
      <View style={styles.screen}>{children}</View>
    </View>
  );
}

function HomeLayout({
  bar,
  topInset,
  body,
}: {
  bar: Parameters<typeof TabRail>[0];
  topInset: number;
  body: ReactNode;
}) {
  const screenClass = useScreenClass();
  const cardColumns = useCardColumns();
  const phone = screenClass === 'phone';
  // Over another screen (home lies under the stack) the bar is not shown.
  const focused = useIsFocused();
  const barLaidOut = useBottomBar(phone && focused);
  // The wide dashboard sets its own two-column width; the ads and the orders stand in columns.
  const wideDashboard = screenClass === 'wide' && bar.selectedIndex === 0;
  const cardTab = CARD_TABS.includes(TABS[bar.selectedIndex]?.key ?? '');
  const columnWidth = wideDashboard
    ? WIDE_DASHBOARD_WIDTH
    : cardTab
      ? cardsMaxWidth(cardColumns)
      : undefined;
  // One tree at every width: a window that crosses the desktop width keeps its tabs' screens,
  // and with them their scroll and what was typed.
  return (
    <View style={[styles.screen, !phone && styles.row]} testID="screen:/home">
      {phone ? null : <TabRail {...bar} />}
      <View style={styles.screen}>
        <ContentColumn maxWidth={columnWidth}>
          <View style={[styles.body, { paddingTop: topInset }]}>{body}</View>
        </ContentColumn>
      </View>
      {phone ? (
        <View onLayout={barLaidOut}>
          <BottomTabBar {...bar} />
        </View>
      ) : null}
    </View>
  );
}

const WIDE_DASHBOARD_WIDTH = 1100;
// The tabs that are lists of cards.
const CARD_TABS: readonly string[] = ['ads', 'orders'];

// Tab switches are entries of the browser's history; on the phone the back action leaves home.
const BACK_BEHAVIOR = Platform.OS === 'web' ? 'fullHistory' : 'none';

function HomeTabs({ children }: { children: ReactNode }): ReactElement {
  const texts = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const ordersBadge = useOrdersBadge();
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    Parameters<typeof TabRouter>[0],
    Record<string, never>,
    object,
    Record<string, never>
  >(TabRouter, { children, initialRouteName: 'home', backBehavior: BACK_BEHAVIOR });
  const focused = state.routes[state.index];

  // Tapping the current item changes nothing: its tab stays and does not load again.
  const _onItemTapped = useCallback(
    (index: number) => {
      if (index < 0 || index >= TABS.length || index === state.index) return;
      // A tab opened from the bar starts afresh, without the arguments it had last time.
      navigation.dispatch({ ...TabActions.jumpTo(TABS[index].key, {}), target: state.key });
    },
    [navigation, state.index, state.key],
  );

  return (
    <NavigationContent>
      {homeOfRole({
        selectedIndex: state.index,
        onItemTapped: _onItemTapped,
        texts,
        topInset: insets.top,
        ordersBadge,
        // Only the selected tab is mounted: a switch discards the old one and creates the new one.
        body: (
          <View style={styles.tab} key={focused.key}>
            {descriptors[focused.key].render()}
          </View>
        ),
      })}
    </NavigationContent>
  );
}

interface TabsNavigator {
  Navigator: ComponentType<{ children: ReactNode }>;
  Screen: ComponentType<{ name: HomeTab; component: ComponentType }>;
}

const Tabs = createNavigatorFactory(HomeTabs)() as TabsNavigator;

export function HomeScreen(_props: ScreenProps<'/home'>): ReactElement {
  return (
    <Tabs.Navigator>
      {TABS.map((tab) => (
        <Tabs.Screen key={tab.key} name={tab.key} component={tab.screen} />
      ))}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row' },
  body: { flex: 1, justifyContent: 'center' },
  tab: { flex: 1, justifyContent: 'center' },
});
