import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type HostInstance, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

/** How far the list must be pulled down from its top before letting go reads again. */
export const PULL_DISTANCE = 64;

interface Props {
  refreshing: boolean;
  onRefresh: () => void;
  /** Given by the web scroll view: the list itself and its style. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * The browser has no pull-to-refresh of its own for a scrolling element: a pull down from the
 * top of the list, with the mouse or a finger, reads again.
 */
export function PullToRefresh({ refreshing, onRefresh, children, style }: Props): ReactElement {
  const frame = useRef<HostInstance>(null);
  const [pulled, setPulled] = useState(0);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const root = frame.current as unknown as HTMLElement | null;
    if (root === null) return;
    let start: number | null = null;
    let distance = 0;
    const atTop = () => (root.lastElementChild?.scrollTop ?? 0) <= 0;
    const down = (y: number) => {
      start = atTop() ? y : null;
      distance = 0;
    };
    const move = (y: number) => {
      if (start === null) return;
      distance = Math.max(0, y - start);
      setPulled(distance);
    };
    const up = () => {
      if (start !== null && distance >= PULL_DISTANCE) refresh.current();
      start = null;
      distance = 0;
      setPulled(0);
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) down(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientY);
    };
    const onTouchStart = (e: TouchEvent) => down(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0);
    root.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', up);
    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: true });
    root.addEventListener('touchend', up);
    return () => {
      root.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', up);
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', up);
    };
  }, []);

  const shown = refreshing || pulled >= PULL_DISTANCE;
  return (
    <View ref={frame} style={[styles.frame, style]} testID="pull-to-refresh">
      {shown ? (
        <View style={styles.indicator} pointerEvents="none">
          <ActivityIndicator size="small" testID="pull-to-refresh-progress" />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch' },
  indicator: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
});
