import type { ReactElement } from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Avatar, Button } from 'react-native-paper';

import { useAppNavigation } from '@/navigation/routes';
import type { User, UserBalances } from '@/data';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import { argb } from '@/styled_widgets/color';
import { elevationStyle } from '@/styled_widgets/elevation_style';
import { shown, type TextValue } from '@/utils/records';
import { LtrText, SEED_BLUE } from '@/widgets';

const BLUE = SEED_BLUE;
const WHITE = argb('#FFFFFFFF');
/**
 * The first two digits are the alpha: 0x99 is 153 of 255, or 60 % white.
 */
const WHITE_60 = argb('#99FFFFFF');

/** The signed-in user's name, balances and the way to the swaps, on a blue panel. */
export function UserCard({ user }: { user: User }): ReactElement {
  const t = useAppLocalizations();
  const navigation = useAppNavigation();
  return (
    <View style={styles.card} testID="user-card">
      {_buildUserRow(user)}
      {_buildUserStats(t, user.usdt, 'USDT', 'stats-usdt')}
      {_buildUserStats(t, user.usdd, 'USDD', 'stats-usdd')}
      <Button mode="elevated" onPress={() => navigation.push('/swaps')} accessibilityLabel={t.swap}>
        {t.swap}
      </Button>
    </View>
  );
}

function _buildUserRow(user: User): ReactElement {
  return (
    <View style={styles.userRow}>
      <View aria-hidden>
        <Avatar.Icon size={50} icon="account" color={BLUE} style={styles.avatar} />
      </View>
      <View style={styles.names}>
        {/* One line each: a name of any length stays inside the card. */}
        <Text style={styles.name} numberOfLines={1}>
          {shown(user.name)}
        </Text>
        <Text style={styles.caption} numberOfLines={1}>
          {shown(user.nickname)}
        </Text>
      </View>
    </View>
  );
}

function _buildUserStats(
  t: AppLocalizations,
  balances: UserBalances,
  unit: string,
  testID: string,
): ReactElement {
  return (
    <View style={styles.stats} testID={testID}>
      {_buildUserStatsItem(balances.available, t.available, unit)}
      {_buildUserStatsItem(balances.locked, t.locked, unit)}
      {_buildUserStatsItem(balances.deposit, t.deposit, unit)}
    </View>
  );
}

function _buildUserStatsItem(value: TextValue, label: string, unit: string): ReactElement {
  return (
    <View style={styles.statsItem}>
      <LtrText style={styles.value} numberOfLines={2}>
        {shown(value)}
      </LtrText>
      <Text style={styles.caption}>
        {label}
        <Text style={UNIT}>{`(${unit})`}</Text>
      </Text>
    </View>
  );
}

// Browsers see no place to break in "Available(USDT)"; an inline block gives the caption one
// before the bracket, so a narrow third wraps it there rather than inside a word.
const UNIT =
  Platform.OS === 'web' ? ({ display: 'inline-block' } as unknown as TextStyle) : undefined;

const styles = StyleSheet.create({
  card: {
    height: 275,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: BLUE,
    justifyContent: 'space-evenly',
    // The card keeps its height: what cannot fit is cut at its edge, never drawn over the rest.
    overflow: 'hidden',
    ...elevationStyle(5, BLUE),
  },
  userRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { backgroundColor: WHITE },
  names: { marginLeft: 10, flexShrink: 1 },
  name: { color: WHITE, fontSize: 18, fontWeight: 'bold' },
  caption: { color: WHITE_60, fontSize: 12 },
  stats: { flexDirection: 'row', justifyContent: 'space-evenly' },
  // Each figure takes a third of the card: on a narrow phone a long caption wraps between its
  // words inside that third instead of running past the card, and a long figure inside it.
  statsItem: { flexGrow: 1, flexBasis: 0, minWidth: 0, marginHorizontal: 2 },
  value: { color: WHITE, fontSize: 20 },
});
