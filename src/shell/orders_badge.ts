import { useAppLocalizations } from '@/l10n';

import { useNewOrderCount } from './new_orders';

export interface OrdersBadge {
  /** The badge on the orders tab; undefined draws none. */
  readonly badge: number | undefined;
  /** The orders tab's accessible name, given its label. */
  readonly name: (label: string) => string;
}

/** What a tab bar or a rail shows on its orders item. */
export function useOrdersBadge(): OrdersBadge {
  const t = useAppLocalizations();
  const count = useNewOrderCount();
  return {
    badge: count > 0 ? count : undefined,
    name: (label) => (count > 0 ? t.tabWithNewOrders(label, count) : label),
  };
}
