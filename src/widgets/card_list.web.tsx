import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { CardListOptions } from './card_list_options';
import { viewLook } from './dom.web';
import { nextWindow, type ListWindow, type WindowRule } from './list_window';
import { PullToRefresh } from './pull_to_refresh.web';

export type { CardListOptions } from './card_list_options';

// react-native-web's FlatList runs every scroll event through React and its responder system,
// and draws its whole window of cells again at each of its frequent small batches: at 4× CPU
// that left most frames of a fling with little room for a new card. Here the browser's own
// scroll event, read without React, decides when the window moves, a card or two at a time.
const RULE: WindowRule = { ahead: 3, behind: 2, slack: 600 };
const INITIAL: ListWindow = [0, 8];
// A row's height before it was ever drawn, until some are measured.
const FIRST_GUESS = 300;

const byIndex = (_item: unknown, index: number) => String(index);

/** What the cells report their heights to, by each cell's key. */
class Heights {
  private readonly byKey = new Map<string, number>();
  private readonly keys = new WeakMap<Element, string>();
  private sum = 0;
  private observer: ResizeObserver | null = null;

  /** A drawn row's height, or the measured rows' mean. */
  of(key: string): number {
    return this.byKey.get(key) ?? this.guess();
  }

  guess(): number {
    return this.byKey.size > 0 ? this.sum / this.byKey.size : FIRST_GUESS;
  }

  // Read inside the observer, where the frame's layout is already made.
  watch(node: Element, key: string): () => void {
    this.observer ??= new ResizeObserver((entries) => {
      for (const { target } of entries) {
        const cellKey = this.keys.get(target);
        if (cellKey !== undefined && target.isConnected) {
          this.set(cellKey, (target as HTMLElement).offsetHeight);
        }
      }
    });
    const observer = this.observer;
    this.keys.set(node, key);
    observer.observe(node);
    return () => {
      observer.unobserve(node);
      this.keys.delete(node);
    };
  }

  private set(key: string, height: number): void {
    // A list in a hidden tab reports rows of no height; they keep the height they were shown at.
    if (height <= 0) return;
    this.sum += height - (this.byKey.get(key) ?? 0);
    this.byKey.set(key, height);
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
  readonly heights: Heights;
}

// The list draws again each time its window moves; a cell whose row is unchanged keeps what it
// drew.
const Cell = memo(function Cell({ cellKey, item, index, render, heights }: CellProps) {
  const ref = useCallback(
    (node: HTMLDivElement) => heights.watch(node, cellKey),
    [heights, cellKey],
  );
  return (
    <div ref={ref} className={CELL.className} style={CELL.style}>
      {render(item as never, index)}
    </div>
  );
});

/** A column of cards that costs what is on screen, however long the list. */
export function CardList<T>({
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
}: CardListOptions<T>): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const spacer = useRef<HTMLDivElement>(null);
  const [heights] = useState(() => new Heights());
  useEffect(() => () => heights.stop(), [heights]);
  const [drawn, setDrawn] = useState<ListWindow>(INITIAL);
  // What the scroll handler reads: the rows and window of the last render drawn.
  const latest = useRef({ data, keyOf, drawn, moving: false });

  const look = useCallback(() => {
    const el = scroller.current;
    const above = spacer.current;
    const now = latest.current;
    if (el === null || above === null) return;
    const move = nextWindow(
      {
        drawn: now.drawn,
        count: now.data.length,
        firstAt: above.offsetTop + above.offsetHeight,
        scrollTop: el.scrollTop,
        view: el.clientHeight,
        heightOf: (i) => heights.of(now.keyOf(now.data[i] as T, i)),
      },
      RULE,
    );
    // One move at a time, unless the view has run past what is drawn.
    if (move === null || (now.moving && !move.urgent)) return;
    now.moving = true;
    now.drawn = move.next;
    if (move.urgent) setDrawn(move.next);
    else startTransition(() => setDrawn(move.next));
  }, [heights]);

  useLayoutEffect(() => {
    latest.current = { data, keyOf, drawn, moving: false };
  }, [data, keyOf, drawn]);
  // Once a move is drawn, or the rows change, the window may need to move on.
  useEffect(look, [look, drawn, data]);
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
        heights={heights}
      />,
    );
  }
  // In a browser a flex column is laid out again whole each time a card mounts; in block flow
  // only the new cell is. Each part keeps a View's own box, so the cards look the same. Not for
  // the empty view, which may fill the list.
  const filled = count > 0;
  // Worked out when the page's style changes, not at each move of the window.
  const content = useMemo(
    () => viewLook([contentStyle, filled ? BLOCK : undefined]),
    [contentStyle, filled],
  );
  const list = (
    <div ref={scroller} className={SCROLL.className} style={SCROLL.style} data-testid={testID}>
      <div className={content.className} style={content.style}>
        {header === undefined ? null : <div {...CELL}>{header}</div>}
        <div ref={spacer} style={{ height: above }} />
        {count === 0 ? empty : cells}
        <div style={{ height: (count - to) * heights.guess() }} />
        {footer === undefined ? null : <div {...CELL}>{footer}</div>}
      </div>
    </div>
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
  } as unknown as ViewStyle,
});

const SCROLL = viewLook(styles.scroll);
const CELL = viewLook(undefined);
