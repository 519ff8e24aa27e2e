import { useEffect } from 'react';
import { Platform } from 'react-native';

import { useAppLocalizations } from '@/l10n';

import { useNewOrderCount } from './new_orders';

/** A page title with the count of new orders in front: "(2) Quorvex"; none at 0. */
export function titleWithCount(title: string, count: number): string {
  const base = title.replace(/^\(\d+\) /, '');
  return count > 0 ? `(${count}) ${base}` : base;
}

export interface OrdersBadge {
  /** The badge on the orders tab; undefined draws none. */
  readonly badge: number | undefined;
  /** The orders tab's accessible name, given its label. */
  readonly name: (label: string) => string;
}

/** What a tab bar or a rail shows on its orders item; on the web it also keeps the page title. */
export function useOrdersBadge(): OrdersBadge {
  const t = useAppLocalizations();
  const count = useNewOrderCount();
  useEffect(() => {
    if (Platform.OS === 'web') document.title = titleWithCount(document.title, count);
  }, [count]);
  return {
    badge: count > 0 ? count : undefined,
    name: (label) => (count > 0 ? t.tabWithNewOrders(label, count) : label),
  };
}
