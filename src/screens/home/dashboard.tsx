import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useKeepScreenOn } from '@/shell/keep_screen_on';
import { Loading } from '@/shell/loading';
import { useAppNavigation } from '@/navigation/routes';
import { useMe, type User } from '@/data';
import { useAppLocalizations } from '@/l10n';
import { readDecimal } from '@/utils/decimal';
import { button, useScreenClass } from '@/widgets';

import { ordersPage } from './orders/list';
import { UserCard } from './setting/user_card';

/** Only an acceptor whose deposit reads as a number below 1000 is asked to pay one in. */
function needsDeposit(user: User): boolean {
  if (user.role !== 'acceptor') return false;
  const balance = readDecimal(user.securityDeposit.decimal);
  return balance !== null && balance.lt(1000);
}

/** The first tab: the user card, the deposit button when due, and the user's orders. */
export function DashboardScreen(): ReactElement {
  const t = useAppLocalizations();
  const navigation = useAppNavigation();
  const wide = useScreenClass() === 'wide';
  const me = useMe();
  useKeepScreenOn();

  const dashboardWithMe = (user: User): ReactElement => {
    const header = (
      <>
        <UserCard user={user} />
        {needsDeposit(user) &&
          button(() => navigation.push('/add-deposit'), t.addDeposit, 'primary', {
            testID: 'add-deposit',
          })}
      </>
    );
    const { orders } = user;
    if (!wide) return ordersPage(header, orders, { source: me, from: 'user' });
    // A wide window has room for the user card beside the orders instead of above them.
    return (
      <View style={styles.wide}>
        <ScrollView style={styles.side} contentContainerStyle={styles.sideContent}>
          {header}
        </ScrollView>
        <View style={styles.tab}>{ordersPage(null, orders, { source: me, from: 'user' })}</View>
      </View>
    );
  };

  return (
    <View style={styles.tab} testID="tab:dashboard">
      <Loading read={me} render={dashboardWithMe} />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  wide: { flex: 1, flexDirection: 'row' },
  side: { width: 360, flexGrow: 0 },
  // The tab page frame's spacing, so the card lines up with the first order.
  sideContent: { paddingVertical: 30, paddingLeft: 20 },
});
