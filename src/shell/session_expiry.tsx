import type { NavigationContainerRef } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { sessionOf } from '@/data';
import { useAppLocalizations } from '@/l10n';
import { ToastService } from '@/services/toast';

import { locator } from '@/core/locator';
import type { RouteParams } from '@/navigation/routes';

/**
 * When the server no longer accepts the sign-in (the store is already cleared): the login
 * screen replaces the whole history, with a notice saying why.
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
      sessionOf(client).subscribe(() => {
        if (navigation.isReady()) {
          navigation.resetRoot({ index: 0, routes: [{ name: '/login' }] });
        }
        // Nothing read for the old sign-in may show after it.
        client.clear();
        locator.get(ToastService).showErrorMsg(t.sessionExpired);
      }),
    [client, navigation, t],
  );
  return null;
}
