// The self-check's status comparison: the app's own, 0.01 ms slower per order (100 ms on
// 10,000), so that the comparison's target must be missed.
import type { Order } from '../src/data/records/order';
import { StatusWatch as AppStatusWatch, type StatusChange } from '../src/shell/status_watch';

const MS_PER_ORDER = 0.01;

export class StatusWatch extends AppStatusWatch {
  override compare(orders: readonly Order[]): StatusChange[] {
    const until = performance.now() + orders.length * MS_PER_ORDER;
    while (performance.now() < until) {
      // busy, as a slower comparison would be
    }
    return super.compare(orders);
  }
}
