import { useEffect } from 'react';

import { NotificationService } from '@/services/notify';

import { locator } from '@/core/locator';

import { useNewOrderCount } from './new_orders';

/** The installed web app's icon shows the new-order count the orders tab shows, and clears with it. */
export function useAppBadge(): void {
  const count = useNewOrderCount();
  useEffect(() => locator.get(NotificationService).setBadge(count), [count]);
}
