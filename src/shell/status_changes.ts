import { useEffect, useState } from 'react';

import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import { ToastService } from '@/services/toast';
import { OrderUtil, type OrderStatus } from '@/utils/order';

import { afterPaint } from '@/core/after_paint';
import { locator } from '@/core/locator';
import type { Order } from '@/data';

/** An order seen before whose status is not what it was. */
export interface StatusChange {
  readonly code: string;
  readonly status: OrderStatus;
}

// More changes in one read than this get one notice with their number.
const NAMED_UP_TO = 3;

/**
 * The status of every order seen in one sign-in, by code. The first read only sets what is
 * known; each later one is compared with it in one pass. A status that cannot be read (a
 * malformed order) is neither a change nor remembered.
 */
export class StatusWatch {
  private known: Map<string, OrderStatus> | null = null;
  private last: readonly Order[] | null = null;

  compare(orders: readonly Order[]): StatusChange[] {
    // An unchanged answer (304) comes back as the very same list.
    if (orders === this.last) return [];
    this.last = orders;
    const first = this.known === null;
    const known = (this.known ??= new Map());
    const changes: StatusChange[] = [];
    for (const { code, status } of orders) {
      if (code === null || status === 'unknown') continue;
      const before = known.get(code);
      if (before === status) continue;
      known.set(code, status);
      if (!first && before !== undefined) changes.push({ code, status });
    }
    return changes;
  }
}

/** The one notice for a read's changes: each named, or their number when there are many. */
export function statusChangeNotice(t: AppLocalizations, changes: readonly StatusChange[]): string {
  if (changes.length > NAMED_UP_TO) return t.ordersStatusChanged(changes.length);
  return changes
    .map(({ code, status }) => t.orderStatusChanged(code, OrderUtil.getStatusText(t, status)))
    .join('\n');
}

/**
 * Says which orders seen in this sign-in have a new status, once the read's cards are painted;
 * no sound and no system notification. Mounted once per sign-in.
 */
export function useStatusChangeNotices(orders: readonly Order[] | undefined): void {
  const t = useAppLocalizations();
  const [watch] = useState(() => new StatusWatch());
  useEffect(() => {
    if (orders === undefined) return;
    afterPaint(() => {
      const changes = watch.compare(orders);
      if (changes.length > 0) locator.get(ToastService).showNotice(statusChangeNotice(t, changes));
    });
  }, [orders, watch, t]);
}
