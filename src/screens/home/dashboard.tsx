import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading, useLoad } from '@/app/loading';
import { useRefreshTick } from '@/app/live_refresh';
import { locator } from '@/app/locator';
import { useAppNavigation } from '@/app/routes';
import { useAppLocalizations } from '@/l10n';
import { ApiService, type Json, type ReadResult } from '@/services/api';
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
  const [api] = useState(() => locator.get(ApiService));

  const dashboardWithToken = (token: string): Promise<ReadResult> => api.getMe(token);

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
    return ordersPage(header, asList(field(user, 'orders')) ?? []);
  };

  // The orders on the dashboard come with the user record: it is read again with them.
  const state = useLoad(dashboardWithToken, 'value', [useRefreshTick()]);
  return (
    <View style={styles.tab} testID="tab:dashboard">
      <Loading state={state} render={dashboardWithMe} />
    </View>
  );
}

const styles = StyleSheet.create({ tab: { flex: 1 } });
