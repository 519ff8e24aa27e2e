import { memo, useLayoutEffect, useRef, type FocusEventHandler, type ReactElement } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { viewLook } from './dom.web';
import { type CellProps, sameCell } from './list_cell_props';

type Handler = (event: LayoutChangeEvent) => void;
const handlers = new WeakMap<Element, Handler>();

// react-native-web measures a View's layout in a timer after its resize, walking every offset
// parent up to the page while a later render may have changed the page again. A cell's place
// is all the list needs: read inside the observer, where the frame's layout is already made.
let observer: ResizeObserver | null = null;
const cells = (): ResizeObserver =>
  (observer ??= new ResizeObserver((entries) => {
    for (const { target } of entries) {
      const handler = handlers.get(target);
      const node = target as HTMLElement;
      const parent = node.parentElement;
      if (!handler || !parent || !node.isConnected) continue;
      let x = node.offsetLeft;
      let y = node.offsetTop;
      if (node.offsetParent !== parent) {
        const own = node.getBoundingClientRect();
        const around = parent.getBoundingClientRect();
        x = own.left - around.left;
        y = own.top - around.top;
      }
      const layout = { x, y, width: node.offsetWidth, height: node.offsetHeight };
      handler({ nativeEvent: { layout } } as LayoutChangeEvent);
    }
  }));

const CELL = viewLook(undefined);

/**
 * The wrapper a FlatList puts around each row, as the plain element a View would draw. The
 * list draws every mounted cell again each time it moves its window; a cell whose row and
 * place are unchanged keeps what it drew.
 */
export const ListCell = memo(function ListCell({
  children,
  onLayout,
  onFocusCapture,
  style,
}: CellProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node || !onLayout) return undefined;
    handlers.set(node, onLayout);
    cells().observe(node);
    return () => {
      cells().unobserve(node);
      handlers.delete(node);
    };
  }, [onLayout]);
  const look = style === undefined ? CELL : viewLook(style);
  return (
    <div
      ref={ref}
      className={look.className}
      style={look.style}
      onFocusCapture={onFocusCapture as FocusEventHandler<HTMLDivElement> | undefined}
    >
      {children}
    </div>
  );
}, sameCell);
