import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

/** From this width the app uses its desktop layout: a centred column and a rail of tabs. */
const DESKTOP_MIN_WIDTH = 900;
/** From this width the dashboard puts the user card beside the orders. */
const WIDE_MIN_WIDTH = 1200;
const COLUMN_MAX_WIDTH = 720;
/** The desktop's rail of tabs beside the home column. */
export const RAIL_WIDTH = 88;

export type ScreenClass = 'phone' | 'desktop' | 'wide';

function screenClassOf(width: number): ScreenClass {
  if (width >= WIDE_MIN_WIDTH) return 'wide';
  return width >= DESKTOP_MIN_WIDTH ? 'desktop' : 'phone';
}

/** The width of the home screen's column in a window this wide. */
export function homeColumnWidth(width: number): number {
  return screenClassOf(width) === 'phone' ? width : Math.min(COLUMN_MAX_WIDTH, width - RAIL_WIDTH);
}

export function useScreenClass(): ScreenClass {
  return screenClassOf(useWindowDimensions().width);
}

/** The content of a screen: the full width on a phone, one centred column on a desktop. */
export function ContentColumn({
  children,
  maxWidth = COLUMN_MAX_WIDTH,
}: {
  children: ReactNode;
  maxWidth?: number;
}): ReactElement {
  const phone = useScreenClass() === 'phone';
  return <View style={[styles.column, !phone && { maxWidth }]}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', alignSelf: 'center' },
});
