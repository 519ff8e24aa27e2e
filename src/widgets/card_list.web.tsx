import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ComponentRef,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { CardListOptions } from './card_list_options';
import {
  anchorShift,
  firstShown,
  nextWindow,
  RowHeights,
  type Anchor,
  type ListWindow,
  type WindowRule,
  type WindowView,
} from './list_window';
import { PullToRefresh } from './pull_to_refresh.web';
import { useCardRows, type Regroup } from './card_rows';

export type { CardListOptions } from './card_list_options';

// react-native-web hands a View's ref its element, and with null when it goes (a ref's
// clean-up function is not called through it).
type ElementRef = (node: HTMLElement | null) => void;
const viewRef = (ref: ElementRef | { current: HTMLElement | null }) =>
  ref as unknown as Ref<ComponentRef<typeof View>>;

/** A ref that has `sizes` observe the element while it is mounted. */
function useWatched(sizes: Sizes, key?: string): ElementRef {
  const stop = useRef<(() => void) | null>(null);
  return useCallback(
    (node: HTMLElement | null) => {
      stop.current?.();
      stop.current = node === null ? null : sizes.watch(node, key);
    },
    [sizes, key],
  );
}

// react-native-web's FlatList runs every scroll event through React and its responder system,
// and draws its whole window of cells again at each of its frequent small batches: at 4× CPU
// that left most frames of a fling with little room for a new card. Here the browser's own
// scroll event, read without React, decides when the window moves, a card or two at a time.
const RULE: WindowRule = { ahead: 3, behind: 2, slack: 600 };
const INITIAL: ListWindow = [0, 8];

const byIndex = (_item: unknown, index: number) => String(index);

/**
 * What the cells, the header and the spacer above the cells report their sizes to: one resize
 * observer, read where the frame's layout is already made.
 */
class Sizes {
  readonly rows = new RowHeights();
  private readonly keys = new WeakMap<Element, string>();
  private readonly cells = new Map<string, HTMLElement>();
  private observer: ResizeObserver | null = null;
  private changed: (widened: boolean) => void = () => undefined;

  /** Observes a cell (with its key) or another part above the cells. */
  watch(node: HTMLElement, key?: string): () => void {
    this.observer ??= new ResizeObserver((entries) => {
      let widened = false;
      for (const { target } of entries) {
        const cellKey = this.keys.get(target);
        if (cellKey === undefined || !target.isConnected) continue;
        const { offsetHeight, offsetWidth } = target as HTMLElement;
        widened = this.rows.record(cellKey, offsetHeight, offsetWidth) || widened;
      }
      this.changed(widened);
    });
    const observer = this.observer;
    if (key !== undefined) {
      this.keys.set(node, key);
      this.cells.set(key, node);
    }
    observer.observe(node);
    return () => {
      observer.unobserve(node);
      if (key === undefined) return;
      this.keys.delete(node);
      if (this.cells.get(key) === node) this.cells.delete(key);
    };
  }

  /** Called after each batch of changes; `widened` when the rows were drawn at a new width. */
  onChange(changed: (widened: boolean) => void): void {
    this.changed = changed;
  }

  cell(key: string): HTMLElement | undefined {
    return this.cells.get(key);
  }

  stop(): void {
    this.observer?.disconnect();
  }
}

interface CellProps {
  readonly cellKey: string;
  readonly item: unknown;
  readonly index: number;
  readonly render: (item: never, index: number) => ReactElement;
  readonly sizes: Sizes;
}

// The list draws again each time its window moves; a cell whose row is unchanged keeps what it
// drew.
const Cell = memo(function Cell({ cellKey, item, index, render, sizes }: CellProps) {
  const watched = useWatched(sizes, cellKey);
  return <View ref={viewRef(watched)}>{render(item as never, index)}</View>;
});

/**
 * A column of cards that costs what is on screen, however long the list; on a wide window the
 * cards may stand in rows of `columns`.
 */
export function CardList<T>(options: CardListOptions<T>): ReactElement {
  const { columns = 1, ...rest } = options;
  const { data, keyOf = byIndex, renderItem } = options;
  const grouped = useCardRows(data, Math.max(1, columns), keyOf, renderItem);
  if (columns <= 1) return <OneColumn {...rest} regroup={grouped.regroup} />;
  return (
    <OneColumn
      {...rest}
      data={grouped.rows}
      keyOf={grouped.keyOf}
      renderItem={grouped.renderRow}
      regroup={grouped.regroup}
    />
  );
}

function OneColumn<T>({
  data,
  renderItem,
  keyOf = byIndex,
  header,
  footer,
  empty,
  contentStyle,
  testID,
  onRefresh,
  refreshing = false,
  regroup,
}: Omit<CardListOptions<T>, 'columns'> & { regroup?: Regroup }): ReactElement {
  const scroller = useRef<HTMLElement>(null);
  const spacer = useRef<HTMLDivElement | null>(null);
  const [sizes] = useState(() => new Sizes());
  const heights = sizes.rows;
  useEffect(() => () => sizes.stop(), [sizes]);
  const [drawn, setDrawn] = useState<ListWindow>(INITIAL);
  // Drawn again when the width changed, so the spacers stand for rows measured at the new one.
  const [remeasured, setRemeasured] = useState(0);
  // What the handlers read: the rows and window of the last render drawn (`shown`), and the
  // window asked for since (`drawn`).
  const latest = useRef({ data, keyOf, drawn, shown: drawn, moving: false });
  // Where the first card shown was at the last look, to keep it there when heights above change.
  const anchor = useRef<Anchor | null>(null);

  const viewOf = useCallback(
    (drawnNow: ListWindow): WindowView | null => {
      const el = scroller.current;
      const above = spacer.current;
      const now = latest.current;
      if (el === null || above === null) return null;
      return {
        drawn: drawnNow,
        count: now.data.length,
        firstAt: above.offsetTop + above.offsetHeight,
        scrollTop: el.scrollTop,
        view: el.clientHeight,
        heightOf: (i) => heights.of(now.keyOf(now.data[i] as T, i)),
      };
    },
    [heights],
  );

  // Scrolls back what heights changing above the first card shown moved it by, then notes
  // which card that is now and where.
  const keep = useCallback(() => {
    const el = scroller.current;
    const now = latest.current;
    // A hidden tab's list keeps its anchor for when it is shown again.
    if (el === null || el.clientHeight <= 0) return;
    const viewTop = el.getBoundingClientRect().top;
    const offsetOf = (node: Element) => node.getBoundingClientRect().top - viewTop;
    const last = anchor.current;
    const was = last === null ? undefined : sizes.cell(last.key);
    if (last !== null && was !== undefined) {
      const shift = anchorShift(last, offsetOf(was), el.scrollTop);
      if (Math.abs(shift) >= 1) el.scrollTop += shift;
    }
    const v = viewOf(now.shown);
    let i = v === null ? null : firstShown(v);
    if (i === null) {
      anchor.current = null;
      return;
    }
    // The heights known may be a guess for a row just drawn: step to the row truly first.
    const keyAt = (at: number) => now.keyOf(now.data[at] as T, at);
    const [from, to] = now.shown;
    let cell = sizes.cell(keyAt(i));
    while (cell !== undefined && i + 1 < to && offsetOf(cell) + cell.offsetHeight <= 0) {
      i += 1;
      cell = sizes.cell(keyAt(i));
    }
    while (cell !== undefined && i > from && offsetOf(cell) > 0) {
      i -= 1;
      cell = sizes.cell(keyAt(i));
    }
    anchor.current =
      cell === undefined
        ? null
        : { key: keyAt(i), offset: offsetOf(cell), scrollTop: el.scrollTop };
  }, [sizes, viewOf]);

  const look = useCallback(() => {
    const now = latest.current;
    keep();
    const v = viewOf(now.drawn);
    if (v === null) return;
    const move = nextWindow(v, RULE);
    // One move at a time, unless the view has run past what is drawn.
    if (move === null || (now.moving && !move.urgent)) return;
    now.moving = true;
    now.drawn = move.next;
    if (move.urgent) setDrawn(move.next);
    else startTransition(() => setDrawn(move.next));
  }, [keep, viewOf]);

  useLayoutEffect(() => {
    latest.current = { data, keyOf, drawn, shown: drawn, moving: false };
  }, [data, keyOf, drawn]);
  const columnsDrawn = useRef(regroup?.columns ?? 1);
  // Rows just drawn above the first card shown move it: it is put back as the rows are put in,
  // not only once the resize observer hears of them, so nothing that reads the page between the
  // two (a script, a test) finds it moved. A new number of columns anchors below instead.
  useLayoutEffect(() => {
    if ((regroup?.columns ?? 1) === columnsDrawn.current) keep();
  }, [keep, drawn, data, regroup]);
  // The cards now stand in another number of columns: the row that holds the card shown first
  // is drawn, and the anchor moves to it, so that the card stays where it was.
  useLayoutEffect(() => {
    const columns = regroup?.columns ?? 1;
    if (columns === columnsDrawn.current) return;
    columnsDrawn.current = columns;
    const last = anchor.current;
    const el = scroller.current;
    if (last === null || el === null || regroup === undefined) return;
    const card = regroup.cardsOf(last.key)[0];
    const row = card === undefined ? undefined : regroup.rowOf(card);
    if (row === undefined) return;
    anchor.current = { key: row.key, offset: last.offset, scrollTop: el.scrollTop };
    const next: ListWindow = [Math.max(0, row.index - RULE.behind), row.index + RULE.ahead + 1];
    latest.current.drawn = next;
    setDrawn(next);
  }, [regroup]);
  useEffect(() => {
    sizes.onChange((widened) => {
      keep();
      if (widened) setRemeasured((n) => n + 1);
    });
  }, [sizes, keep]);
  // Once a move is drawn, or the rows or their width change, the window may need to move on.
  useEffect(look, [look, drawn, data, remeasured]);
  useEffect(() => {
    const el = scroller.current;
    if (el === null) return undefined;
    el.addEventListener('scroll', look, { passive: true });
    // A new window size, or a tab shown again after it was hidden.
    const resized = new ResizeObserver(look);
    resized.observe(el);
    return () => {
      el.removeEventListener('scroll', look);
      resized.disconnect();
    };
  }, [look]);
  // The header and the spacer above the cells move the cards when their heights change.
  const watchAbove = useWatched(sizes);
  const watchSpacer = useCallback(
    (node: HTMLDivElement) => {
      spacer.current = node;
      const stop = sizes.watch(node);
      return () => {
        stop();
        spacer.current = null;
      };
    },
    [sizes],
  );

  const count = data.length;
  const from = Math.min(drawn[0], count);
  const to = Math.min(Math.max(drawn[1], from), count);
  let above = 0;
  for (let i = 0; i < from; i += 1) above += heights.of(keyOf(data[i] as T, i));
  const cells: ReactNode[] = [];
  for (let i = from; i < to; i += 1) {
    const key = keyOf(data[i] as T, i);
    cells.push(
      <Cell
        key={key}
        cellKey={key}
        item={data[i]}
        index={i}
        render={renderItem as CellProps['render']}
        sizes={sizes}
      />,
    );
  }
  // In a browser a flex column is laid out again whole each time a card mounts; in block flow
  // only the new cell is. Each part keeps a View's own box, so the cards look the same. Not for
  // the empty view, which may fill the list.
  const filled = count > 0;
  const content = [contentStyle, filled ? BLOCK : undefined];
  const list = (
    <View ref={viewRef(scroller)} style={styles.scroll} testID={testID}>
      <View style={content}>
        {header === undefined ? null : <View ref={viewRef(watchAbove)}>{header}</View>}
        <div ref={watchSpacer} style={{ height: above }} />
        {count === 0 ? empty : cells}
        <div style={{ height: (count - to) * heights.guess() }} />
        {footer === undefined ? null : <View>{footer}</View>}
      </View>
    </View>
  );
  if (onRefresh === undefined) return list;
  return (
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} style={styles.list}>
      {list}
    </PullToRefresh>
  );
}

const BLOCK = { display: 'block' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  list: { flex: 1, alignSelf: 'stretch' },
  // react-native-web's vertical ScrollView.
  scroll: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
    // The list keeps its first card in place itself; the browser's own anchoring would add to it.
    overflowAnchor: 'none',
  } as unknown as ViewStyle,
});
