import type { NavigationContainerRef } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';

import { useUserId, useWatchedOrders } from '@/data';
import { NotificationService } from '@/services/notify';

import { locator } from '@/core/locator';

import type { RouteParams } from '@/navigation/routes';

import type { DeskWatchProps } from './desk_watch';
import { useOrdersShown } from './new_orders';
import { clearNewTags } from './new_tags';

// The screens shown before a sign-in; every other screen belongs to one.
const SIGNED_OUT: ReadonlySet<string> = new Set(['/', '/login']);

function signedInAt(navigation: NavigationContainerRef<RouteParams>): boolean {
  const name = navigation.isReady() ? navigation.getCurrentRoute()?.name : undefined;
  return name !== undefined && !SIGNED_OUT.has(name);
}

/**
 * Watches for new orders for the whole sign-in, whichever tab or form is shown: the tab bar's
 * count, the notice and the page title then work everywhere.
 */
export function OrderWatcher({
  navigation,
  desk: Desk,
}: {
  navigation: NavigationContainerRef<RouteParams>;
  /** The reminders and status notices (`DeskWatch`), loaded with the screens. */
  desk?: ComponentType<DeskWatchProps>;
}): React.ReactElement | null {
  const [signedIn, setSignedIn] = useState(() => signedInAt(navigation));
  useEffect(() => {
    const update = () => setSignedIn(signedInAt(navigation));
    update();
    return navigation.addListener('state', update);
  }, [navigation]);
  // A tap on a system notification (the app is in front again by then) opens the orders.
  useEffect(
    () =>
      locator.get(NotificationService).onOpen(() => {
        if (signedInAt(navigation)) navigation.navigate('/home', { screen: 'orders' });
      }),
    [navigation],
  );
  return signedIn ? <Watching desk={Desk} /> : null;
}

// Mounted afresh for each sign-in, so that the user id is read for it.
function Watching({ desk: Desk }: { desk?: ComponentType<DeskWatchProps> }) {
  const orders = useWatchedOrders(true);
  const userId = useUserId().data ?? null;
  useOrdersShown(orders, userId, 'orders');
  useEffect(clearNewTags, []);
  return Desk === undefined ? null : <Desk orders={orders} userId={userId} />;
}
