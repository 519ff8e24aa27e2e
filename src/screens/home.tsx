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

import type { ScreenProps } from '@/app/routes';
import { lazyScreen } from '@/app/lazy_screen';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';

import { DashboardScreen } from './home/dashboard';

// The first tab is in the main bundle; the others are fetched once the app is idle.
const AdsScreen = lazyScreen(() => import('./home/ads').then((m) => m.AdsScreen), {
  preload: true,
});
const OrdersScreen = lazyScreen(() => import('./home/orders').then((m) => m.OrdersScreen), {
  preload: true,
});
const SettingScreen = lazyScreen(() => import('./home/setting').then((m) => m.SettingScreen), {
  preload: true,
});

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
}

/** The home screen for the selected tab; every role sees the same one. */
export function homeOfRole({
  selectedIndex,
  onItemTapped,
  texts,
  topInset,
}: HomeProps): ReactElement {
  const Body = TABS[selectedIndex].screen;
  const routes = TABS.map((tab) => {
    const title = tab.label(texts);
    return {
      key: tab.key,
      title,
      focusedIcon: tab.icon,
      accessibilityLabel: title,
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
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Tapping the current item sets the same index, which React skips: the tab stays and does not load again.
  const _onItemTapped = useCallback((index: number) => {
    if (index >= 0 && index < TABS.length) setSelectedIndex(index);
  }, []);
  return homeOfRole({ selectedIndex, onItemTapped: _onItemTapped, texts, topInset: insets.top });
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, justifyContent: 'center' },
});
