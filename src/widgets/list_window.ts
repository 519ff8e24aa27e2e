/** Which rows a scrolling column draws: `from` up to, not including, `to`. */
export type ListWindow = readonly [from: number, to: number];

export interface WindowView {
  /** The rows drawn now. */
  readonly drawn: ListWindow;
  readonly count: number;
  /** Where, in the scrolled content, the first drawn row begins. */
  readonly firstAt: number;
  readonly scrollTop: number;
  /** The height of the visible part. */
  readonly view: number;
  /** A row's height: measured once it was drawn, a guess before. */
  readonly heightOf: (index: number) => number;
}

export interface WindowRule {
  /** How much is drawn ahead of and behind the view, in view heights. */
  readonly ahead: number;
  readonly behind: number;
  /** How far, in px, the drawn edges may stray from that before the window moves. */
  readonly slack: number;
}

export interface WindowMove {
  readonly next: ListWindow;
  /** The view already shows a part with no rows drawn: draw now, not between frames. */
  readonly urgent: boolean;
}

/**
 * The window the list should draw for this view, or null to keep what is drawn. The window
 * moves only once an edge has strayed by more than the slack, so each move mounts a card or
 * two rather than one every frame; it is then set to exactly `behind` and `ahead` views.
 */
export function nextWindow(v: WindowView, rule: WindowRule): WindowMove | null {
  // A hidden list (a tab not shown) has no view to fill.
  if (v.view <= 0) return null;
  const from = Math.min(v.drawn[0], v.count);
  const to = Math.min(Math.max(v.drawn[1], from), v.count);
  let lastAt = v.firstAt;
  for (let i = from; i < to; i += 1) lastAt += v.heightOf(i);
  const ahead = lastAt - (v.scrollTop + v.view);
  const behind = v.scrollTop - v.firstAt;
  const wantAhead = rule.ahead * v.view;
  const wantBehind = rule.behind * v.view;
  const short =
    (to < v.count && ahead < wantAhead - rule.slack) ||
    (from > 0 && behind < wantBehind - rule.slack);
  const long = ahead > wantAhead + 2 * rule.slack || behind > wantBehind + 2 * rule.slack;
  if (!short && !long && v.drawn[0] === from && v.drawn[1] === to) return null;

  const top = v.scrollTop - wantBehind;
  const bottom = v.scrollTop + v.view + wantAhead;
  let first = from;
  let at = v.firstAt;
  while (first > 0 && at > top) {
    first -= 1;
    at -= v.heightOf(first);
  }
  while (first < v.count - 1 && at + v.heightOf(first) <= top) {
    at += v.heightOf(first);
    first += 1;
  }
  let last = first;
  while (last < v.count && at < bottom) {
    at += v.heightOf(last);
    last += 1;
  }
  if (first === v.drawn[0] && last === v.drawn[1]) return null;
  return { next: [first, last], urgent: (ahead < 0 && to < v.count) || (behind < 0 && from > 0) };
}

// A row's height before it was ever drawn, until some are measured.
const FIRST_GUESS = 300;

/**
 * Rows' heights by key, as drawn at the list's current width. Heights measured at another
 * width are forgotten as soon as a row reports the new one: text wraps differently there.
 */
export class RowHeights {
  private readonly byKey = new Map<string, number>();
  private sum = 0;
  private width = 0;

  /** A drawn row's height, or the measured rows' mean. */
  of(key: string): number {
    return this.byKey.get(key) ?? this.guess();
  }

  guess(): number {
    return this.byKey.size > 0 ? this.sum / this.byKey.size : FIRST_GUESS;
  }

  /** Notes a drawn row's size; true when the list's width changed and older heights went. */
  record(key: string, height: number, width: number): boolean {
    // A list in a hidden tab reports rows of no size; they keep the heights they were shown at.
    if (height <= 0 || width <= 0) return false;
    const before = this.width;
    if (width !== before) {
      this.byKey.clear();
      this.sum = 0;
      this.width = width;
    }
    this.sum += height - (this.byKey.get(key) ?? 0);
    this.byKey.set(key, height);
    return before !== 0 && width !== before;
  }
}

/**
 * The first drawn row that shows in the view, by the heights known, or null when the view is
 * at the top of the list (which stays there, whatever changes above) or shows no drawn row.
 */
export function firstShown(v: WindowView): number | null {
  if ((v.scrollTop <= 0 && v.drawn[0] === 0) || v.view <= 0) return null;
  const to = Math.min(v.drawn[1], v.count);
  let at = v.firstAt;
  for (let i = Math.min(v.drawn[0], to); i < to; i += 1) {
    at += v.heightOf(i);
    if (at > v.scrollTop) return at - v.heightOf(i) < v.scrollTop + v.view ? i : null;
  }
  return null;
}

/** Where a row was in the view (px from its top) at a scroll position. */
export interface Anchor {
  readonly key: string;
  readonly offset: number;
  readonly scrollTop: number;
}

/**
 * How far to scroll so the anchored row is where it was: a scroll moves every row alike, so
 * whatever the row moved beyond the scroll since came from heights changing above it.
 */
export const anchorShift = (anchor: Anchor, offset: number, scrollTop: number): number =>
  offset - (anchor.offset - (scrollTop - anchor.scrollTop));
