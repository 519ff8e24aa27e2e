import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '@/app/loading';
import { useAppNavigation } from '@/app/routes';
import { useMe } from '@/data';
import { useAppLocalizations } from '@/l10n';
import type { Json } from '@/services/api';
import { asList, field, readDecimal } from '@/utils/records';
import { button } from '@/widgets';

import { ordersPage } from './orders/list';
import { UserCard } from './setting/user_card';

/** Only an acceptor whose deposit reads as a number below 1000 is asked to pay one in. */
export function needsDeposit(user: Json): boolean {
  if (field(user, 'role') !== 'acceptor') return false;
  const balance = readDecimal(field(user, 'security_deposit_balance'));
  return balance !== null && balance.lt(1000);
}

/** The first tab: the user card, the deposit button when due, and the user's orders. */
export function DashboardScreen(): ReactElement {
  const t = useAppLocalizations();
  const navigation = useAppNavigation();
  const me = useMe();

  const dashboardWithMe = (user: Json): ReactElement => {
    const header = (
      <>
        <UserCard user={user} />
        {needsDeposit(user) &&
          button(() => navigation.push('/add-deposit'), t.addDeposit, 'primary', {
            testID: 'add-deposit',
          })}
      </>
    );
    return ordersPage(header, asList(field(user, 'orders')) ?? [], me);
  };

  return (
    <View style={styles.tab} testID="tab:dashboard">
      <Loading read={me} render={dashboardWithMe} />
    </View>
  );
}

const styles = StyleSheet.create({ tab: { flex: 1 } });
