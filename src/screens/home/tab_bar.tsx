import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Badge, BottomNavigation, TouchableRipple } from 'react-native-paper';

import { argb } from '@/styled_widgets/color';
import { RAIL_WIDTH } from '@/widgets/responsive';
import { SEED_BLUE } from '@/widgets/theme';

const UNSELECTED = '#9E9E9E';
// A darker grey for the rail's labels, which stand on white without the bar's surface.
const UNSELECTED_LABEL = '#757575';
const SELECTED = SEED_BLUE;

type MaterialCommunityName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One item of the tab bar or rail. */
export interface TabItem {
  readonly key: string;
  readonly title: string;
  readonly icon: MaterialCommunityName;
  /** A count shown on the item; none when absent or 0. */
  readonly badge?: number;
  /** The accessible name, when it says more than the title (a count). */
  readonly name?: string;
}

interface TabBarProps {
  readonly items: readonly TabItem[];
  readonly selectedIndex: number;
  readonly onItemTapped: (index: number) => void;
}

// The tab carries the name; its icon is decoration.
const icon = (name: MaterialCommunityName, color: string) => (
  <MaterialCommunityIcons name={name} size={24} color={color} aria-hidden />
);

/** The phone's bottom navigation bar: labels on every item, unselected items in grey. */
export function BottomTabBar({ items, selectedIndex, onItemTapped }: TabBarProps): ReactElement {
  const routes = items.map((item) => ({
    key: item.key,
    title: item.title,
    focusedIcon: item.icon,
    accessibilityLabel: item.name ?? item.title,
    testID: `tab:${item.key}`,
    badge: item.badge ? item.badge : undefined,
  }));
  return (
    <BottomNavigation.Bar
      navigationState={{ index: selectedIndex, routes }}
      onTabPress={({ route }) => onItemTapped(routes.findIndex((r) => r.key === route.key))}
      labeled
      shifting={false}
      inactiveColor={UNSELECTED}
      renderIcon={({ route, color }) => icon(route.focusedIcon as MaterialCommunityName, color)}
    />
  );
}

/** The desktop's vertical rail at the left: the same items, labels and order. */
export function TabRail({ items, selectedIndex, onItemTapped }: TabBarProps): ReactElement {
  return (
    <View style={styles.rail} role="tablist" aria-orientation="vertical" testID="tab-rail">
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        const color = selected ? SELECTED : UNSELECTED;
        return (
          <TouchableRipple
            key={item.key}
            role="tab"
            aria-selected={selected}
            accessibilityLabel={item.name ?? item.title}
            testID={`tab:${item.key}`}
            onPress={() => onItemTapped(index)}
            style={styles.item}
            borderless
          >
            <View style={styles.itemContent}>
              <View>
                {icon(item.icon, color)}
                {item.badge ? (
                  <Badge size={16} style={styles.badge}>
                    {item.badge}
                  </Badge>
                ) : null}
              </View>
              <Text style={[styles.label, { color: selected ? SELECTED : UNSELECTED_LABEL }]}>
                {item.title}
              </Text>
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  rail: {
    width: RAIL_WIDTH,
    paddingTop: 24,
    alignItems: 'center',
    backgroundColor: argb('#FFFFFFFF'),
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: argb('#1F000000'),
  },
  item: { width: 72, marginBottom: 12, borderRadius: 16 },
  itemContent: { alignItems: 'center', paddingVertical: 8 },
  badge: { position: 'absolute', top: -4, right: -10 },
  label: { marginTop: 4, fontSize: 12 },
});
