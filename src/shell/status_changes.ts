import { useEffect, useState } from 'react';

import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import { ToastService } from '@/services/toast';
import { OrderUtil } from '@/utils/order';

import { whenIdle } from '@/core/after_paint';
import { locator } from '@/core/locator';
import { changedHere, type Order } from '@/data';

import { lockHides } from './app_lock/lock_store';
import { StatusWatch, type StatusChange } from './status_watch';

// More changes in one read than this get one notice with their number.
const NAMED_UP_TO = 3;

/** The one notice for a read's changes: each named, or their number when there are many. */
function statusChangeNotice(t: AppLocalizations, changes: readonly StatusChange[]): string {
  // Behind the app lock only their number.
  if (changes.length > NAMED_UP_TO || lockHides()) return t.ordersStatusChanged(changes.length);
  return changes
    .map(({ code, status }) => t.orderStatusChanged(code, OrderUtil.getStatusText(t, status)))
    .join('\n');
}

/**
 * Says which orders seen in this sign-in have a new status, once the page is idle after the
 * read (its cards painted); no sound and no system notification. Mounted once per sign-in.
 */
export function useStatusChangeNotices(orders: readonly Order[] | undefined): void {
  const t = useAppLocalizations();
  const [watch] = useState(() => new StatusWatch(changedHere));
  useEffect(() => {
    if (orders === undefined) return;
    whenIdle(() => {
      const changes = watch.compare(orders);
      if (changes.length > 0) locator.get(ToastService).showNotice(statusChangeNotice(t, changes));
    });
  }, [orders, watch, t]);
}
