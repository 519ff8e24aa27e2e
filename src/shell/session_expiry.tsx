import type { NavigationContainerRef } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { sessionOf } from '@/data';
import { useAppLocalizations } from '@/l10n';
import { ToastService } from '@/services/toast';

import { locator } from '@/core/locator';
import type { RouteParams } from '@/navigation/routes';

/**
 * When a sign-in ends (the store is cleared or being cleared): the login screen replaces the
 * whole history, so that back leads nowhere signed in. After an expiry a notice says why; a
 * logout needs none.
 */
export function SessionExpiry({
  navigation,
}: {
  navigation: NavigationContainerRef<RouteParams>;
}): null {
  const client = useQueryClient();
  const t = useAppLocalizations();
  useEffect(
    () =>
      sessionOf(client).subscribe((ending) => {
        if (navigation.isReady()) {
          navigation.resetRoot({ index: 0, routes: [{ name: '/login' }] });
        }
        // Nothing read for the old sign-in may show after it.
        client.clear();
        if (ending === 'expired') locator.get(ToastService).showErrorMsg(t.sessionExpired);
      }),
    [client, navigation, t],
  );
  return null;
}
