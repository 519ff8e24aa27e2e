import type { AppLocalizations } from '@/l10n';
import { parseDateTimeText } from '@/types/date_time';

// The server's order time: a space or "T" between date and time, seconds always, milli- or
// microseconds at most, local time unless it ends in "Z". No offsets, no other shapes.
const ORDER_TIME = /^\d{4}-\d{2}-\d{2}[T ](?:[01]\d|2[0-3]):[0-5]\d:[0-5]\d(?:\.\d{3}|\.\d{6})?Z?$/;

/** A clock set a little ahead of the server's still gives a line; further ahead, none. */
const FUTURE_ALLOWED_MS = 5 * 60_000;

const MINUTE_MS = 60_000;

/** An order said to wait longer than this has a wrong time (a year 0001, say), not a wait. */
const LONGEST_WAIT_MS = 30 * 24 * 60 * MINUTE_MS;

/**
 * The moment an order was placed, in ms since the epoch, from its "order_time" text; null for
 * anything else (another shape, an impossible date such as 2025-02-30).
 */
export function orderTimeOf(text: unknown): number | null {
  if (typeof text !== 'string' || !ORDER_TIME.test(text)) return null;
  // The shape is checked above; the app's date-time reader checks that the day exists and reads
  // a local time as the device's (the start-up script does without date-fns).
  return parseDateTimeText(text)?.date.getTime() ?? null;
}

/**
 * How long an order placed at `start` has waited at `now`, in ms; null when unknown, more
 * than a few minutes ahead (a clock far off, not an order from the future) or absurdly long
 * ago. A start a little ahead counts as just placed.
 */
export function waitedMs(start: number | null, now: number): number | null {
  if (start === null) return null;
  const waited = now - start;
  if (waited < -FUTURE_ALLOWED_MS || waited > LONGEST_WAIT_MS) return null;
  return Math.max(0, waited);
}

// Each read decodes its orders afresh, but their times recur from read to read: each text is
// read once (a list is sorted, drawn and checked for reminders every minute and every read).
const startsByText = new Map<string, number | null>();
// Enough for several full lists; past it the texts of long-gone orders are dropped.
const KEPT_TEXTS = 50_000;

/** `orderTimeOf` an order's (or its arguments') order time, each distinct text read once. */
export function orderStart(order: { readonly orderTime: string | null }): number | null {
  const text = order.orderTime;
  if (text === null) return null;
  let start = startsByText.get(text);
  if (start === undefined) {
    if (startsByText.size >= KEPT_TEXTS) startsByText.clear();
    start = orderTimeOf(text);
    startsByText.set(text, start);
  }
  return start;
}

/** The waiting line's text ("已等待 12 分钟"), or null when there is no time to go by. */
export function waitingText(
  texts: AppLocalizations,
  start: number | null,
  now: number,
): string | null {
  const waited = waitedMs(start, now);
  if (waited === null) return null;
  const minutes = Math.floor(waited / MINUTE_MS);
  if (minutes < 1) return texts.justPlaced;
  return texts.waitingFor(Math.floor(minutes / 60), minutes % 60);
}

/**
 * The items longest-waiting first: the earliest readable time first, equal times and the items
 * whose time cannot be read (after all the others) in list order.
 */
export function oldestFirst<T>(items: readonly T[], timeOf: (item: T) => number | null): T[] {
  const times = items.map(timeOf);
  const order = items.map((_, i) => i);
  order.sort((a, b) => {
    const ta = times[a];
    const tb = times[b];
    if (ta === tb) return a - b;
    if (ta === null) return 1;
    if (tb === null) return -1;
    return ta - tb;
  });
  return order.map((i) => items[i]);
}
