import type { Order } from '@/data';
import type { OrderStatus } from '@/utils/order';

/** An order seen before whose status is not what it was. */
export interface StatusChange {
  readonly code: string;
  readonly status: OrderStatus;
}

/**
 * The status of every order seen in one sign-in, by code. The first read only sets what is
 * known; each later one is compared with it in one pass. A status that cannot be read (a
 * malformed order) is neither a change nor remembered. A change the merchant made here
 * (`changedHere`, taken out once seen) is no news.
 */
export class StatusWatch {
  private known: Map<string, OrderStatus> | null = null;
  private last: readonly Order[] | null = null;

  constructor(private readonly changedHere: Set<string> = new Set()) {}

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
      if (first || before === undefined) continue;
      if (!this.changedHere.delete(code)) changes.push({ code, status });
    }
    return changes;
  }
}
