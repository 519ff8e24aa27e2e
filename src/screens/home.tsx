import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  useCallback,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactElement,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOrdersBadge, type OrdersBadge } from '@/app/orders_badge';
import type { ScreenProps } from '@/app/routes';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';

import { AdsScreen } from './home/ads';
import { DashboardScreen } from './home/dashboard';
import { OrdersScreen } from './home/orders';
import { SettingScreen } from './home/setting';

const UNSELECTED = '#9E9E9E';

type MaterialCommunityName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface Tab {
  readonly key: string;
  readonly screen: ComponentType;
  readonly icon: string;
  readonly label: (t: AppLocalizations) => string;
}

const TABS: readonly Tab[] = [
  { key: 'home', screen: DashboardScreen, icon: 'home', label: (t) => t.home },
  { key: 'ads', screen: AdsScreen, icon: 'office-building', label: (t) => t.ads },
  { key: 'orders', screen: OrdersScreen, icon: 'school', label: (t) => t.orders },
  { key: 'setting', screen: SettingScreen, icon: 'school', label: (t) => t.setting },
];

interface HomeProps {
  selectedIndex: number;
  onItemTapped: (index: number) => void;
  texts: AppLocalizations;
  topInset: number;
  ordersBadge: OrdersBadge;
}

/** The home screen for the selected tab; every role sees the same one. */
export function homeOfRole({
  selectedIndex,
  onItemTapped,
  texts,
  topInset,
  ordersBadge,
}: HomeProps): ReactElement {
  const Body = TABS[selectedIndex].screen;
  const routes = TABS.map((tab) => {
    const title = tab.label(texts);
    const orders = tab.key === 'orders';
    return {
      key: tab.key,
      title,
      focusedIcon: tab.icon,
      accessibilityLabel: orders ? ordersBadge.name(title) : title,
      badge: orders ? ordersBadge.badge : undefined,
      testID: `tab:${tab.key}`,
    };
  });
  return (
    <View style={styles.screen} testID="screen:/home">
      <View style={[styles.body, { paddingTop: topInset }]}>
        {/* Keyed by index: a switch discards the old tab and creates the new one afresh. */}
        <Body key={selectedIndex} />
      </View>
      <BottomNavigation.Bar
        navigationState={{ index: selectedIndex, routes }}
        onTabPress={({ route }) => onItemTapped(routes.findIndex((r) => r.key === route.key))}
        labeled
        shifting={false}
        inactiveColor={UNSELECTED}
        // The tab carries the name; its icon is decoration.
        renderIcon={({ route, color }) => (
          <MaterialCommunityIcons
            name={route.focusedIcon as MaterialCommunityName}
            size={24}
            color={color}
            aria-hidden
          />
        )}
      />
    </View>
  );
}

export function HomeScreen(_props: ScreenProps<'/home'>): ReactElement {
  const texts = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const ordersBadge = useOrdersBadge();
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Tapping the current item sets the same index, which React skips: the tab stays and does not load again.
  const _onItemTapped = useCallback((index: number) => {
    if (index >= 0 && index < TABS.length) setSelectedIndex(index);
  }, []);
  return homeOfRole({
    selectedIndex,
    onItemTapped: _onItemTapped,
    texts,
    topInset: insets.top,
    ordersBadge,
  });
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, justifyContent: 'center' },
});
