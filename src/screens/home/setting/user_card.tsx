import type { ReactElement } from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Avatar, Button } from 'react-native-paper';

import { useAppNavigation } from '@/navigation/routes';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import type { Json } from '@/types';
import { argb } from '@/styled_widgets/color';
import { elevationStyle } from '@/styled_widgets/elevation_style';
import { field, textForm } from '@/utils/records';
import { SEED_BLUE } from '@/widgets';

const BLUE = SEED_BLUE;
const WHITE = argb('#FFFFFFFF');
const WHITE_60 = argb('#99FFFFFF');

/** The signed-in user's name, balances and the way to the swaps, on a blue panel. */
export function UserCard({ user }: { user: Json }): ReactElement {
  const t = useAppLocalizations();
  const navigation = useAppNavigation();
  return (
    <View style={styles.card} testID="user-card">
      {_buildUserRow(user)}
      {_buildUserStats(t, user)}
      {_buildUserStatsUSD(t, user)}
      <Button mode="elevated" onPress={() => navigation.push('/swaps')} accessibilityLabel={t.swap}>
        {t.swap}
      </Button>
    </View>
  );
}

function _buildUserRow(user: Json): ReactElement {
  return (
    <View style={styles.userRow}>
      <View aria-hidden>
        <Avatar.Icon size={50} icon="account" color={BLUE} style={styles.avatar} />
      </View>
      <View style={styles.names}>
        <Text style={styles.name}>{textForm(field(user, 'name'))}</Text>
        <Text style={styles.caption}>{textForm(field(user, 'nickname'))}</Text>
      </View>
    </View>
  );
}

function _buildUserStats(t: AppLocalizations, user: Json): ReactElement {
  return (
    <View style={styles.stats} testID="stats-usdt">
      {_buildUserStatsItem(field(user, 'available_balance'), t.available, 'USDT')}
      {_buildUserStatsItem(field(user, 'locked_balance'), t.locked, 'USDT')}
      {_buildUserStatsItem(field(user, 'security_deposit_balance'), t.deposit, 'USDT')}
    </View>
  );
}

// The server's "_usd" figures are the coin users know as USDD.
function _buildUserStatsUSD(t: AppLocalizations, user: Json): ReactElement {
  return (
    <View style={styles.stats} testID="stats-usdd">
      {_buildUserStatsItem(field(user, 'available_balance_usd'), t.available, 'USDD')}
      {_buildUserStatsItem(field(user, 'locked_balance_usd'), t.locked, 'USDD')}
      {_buildUserStatsItem(field(user, 'security_deposit_balance_usd'), t.deposit, 'USDD')}
    </View>
  );
}

function _buildUserStatsItem(value: Json | undefined, label: string, unit: string): ReactElement {
  return (
    <View style={styles.statsItem}>
      <Text style={styles.value}>{textForm(value)}</Text>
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
    ...elevationStyle(5, BLUE),
  },
  userRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { backgroundColor: WHITE },
  names: { marginLeft: 10, flexShrink: 1 },
  name: { color: WHITE, fontSize: 18, fontWeight: 'bold' },
  caption: { color: WHITE_60, fontSize: 12 },
  stats: { flexDirection: 'row', justifyContent: 'space-evenly' },
  // Each figure takes a third of the card: on a narrow phone a long caption wraps between its
  // words inside that third instead of running past the card.
  statsItem: { flexGrow: 1, flexBasis: 0, marginHorizontal: 2 },
  value: { color: WHITE, fontSize: 20 },
});
