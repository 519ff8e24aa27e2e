import type { Order } from '@/data';

import { useReminders } from './reminders';
import { useStatusChangeNotices } from './status_changes';

export interface DeskWatchProps {
  readonly orders: readonly Order[] | undefined;
  readonly userId: string | null;
}

/**
 * The watcher's reminders and status notices: nothing to show at first, so it comes with the
 * screens' chunk (the first of them only sets what is known).
 */
export function DeskWatch({ orders, userId }: DeskWatchProps): null {
  useReminders(orders, userId);
  useStatusChangeNotices(orders);
  return null;
}
