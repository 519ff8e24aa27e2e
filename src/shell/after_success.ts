import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RouteName } from '@/navigation/routes';
import { ToastService } from '@/services/toast';

import { locator } from '@/core/locator';

/** Where a success may lead besides home: the swap list after a swap. */
export type AfterHome = Extract<RouteName, '/swaps'>;

/**
 * After a form's success the history is replaced by one home screen (and the swap list on top
 * of it after a swap), so it does not grow with every action and back never returns to a form
 * already sent; then a notice says what was done, ahead of any arrivals waiting to be told.
 */
export function useAfterSuccess(): (notice: string, then?: AfterHome) => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback(
    (notice: string, then?: AfterHome) => {
      let root: NavigationProp<ParamListBase> = navigation;
      for (let up = root.getParent(); up !== undefined; up = up.getParent()) root = up;
      const routes: { name: RouteName }[] = [{ name: '/home' }];
      if (then !== undefined) routes.push({ name: then });
      root.reset({ index: routes.length - 1, routes });
      locator.get(ToastService).showSuccessMsg(notice, { priority: 'send' });
    },
    [navigation],
  );
}
