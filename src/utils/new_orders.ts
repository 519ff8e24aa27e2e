import { orderStep } from './order';
import { field, textForm } from './records';

export interface OrdersSeen {
  /** Every order code shown so far in this sign-in; null before the first list. */
  readonly codes: ReadonlySet<string> | null;
}

export const NOTHING_SEEN: OrdersSeen = { codes: null };

export interface ListShown {
  readonly seen: OrdersSeen;
  /** Codes new to this sign-in whose cards wait for the merchant, in list order. */
  readonly arrivals: readonly string[];
}

function codeOf(order: unknown): string | null {
  const code = field(order, 'code');
  return code === undefined || code === null ? null : textForm(code);
}

/**
 * Takes note of a list the merchant was shown. The first list of a sign-in only sets what is
 * known; after it, an order is new when its code was in no list before, and it counts when its
 * card offers "confirm trade" or "confirm bank transfer".
 */
export function listShown(seen: OrdersSeen, orders: readonly unknown[], userId: string): ListShown {
  const codes = new Set(seen.codes ?? []);
  const arrivals: string[] = [];
  for (const order of orders) {
    const code = codeOf(order);
    if (code === null || codes.has(code)) continue;
    codes.add(code);
    if (seen.codes !== null && orderStep(order, userId) !== null) arrivals.push(code);
  }
  // Nothing new: hand back the same record, so that listeners need not hear of it.
  if (seen.codes !== null && codes.size === seen.codes.size) return { seen, arrivals };
  return { seen: { codes }, arrivals };
}
