import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

/** From this width the app uses its desktop layout: a centred column and a rail of tabs. */
export const DESKTOP_MIN_WIDTH = 900;
/** From this width the dashboard puts the user card beside the orders. */
export const WIDE_MIN_WIDTH = 1200;
export const COLUMN_MAX_WIDTH = 720;
/** The desktop's rail of tabs beside the home column. */
export const RAIL_WIDTH = 88;

/** From these widths the lists of cards stand in two and three columns. */
export const TWO_CARD_COLUMNS_MIN_WIDTH = WIDE_MIN_WIDTH;
export const THREE_CARD_COLUMNS_MIN_WIDTH = 1800;
/** The most one column of cards takes when they stand side by side. */
const CARD_COLUMN_MAX_WIDTH = 600;

export type ScreenClass = 'phone' | 'desktop' | 'wide';

export function screenClassOf(width: number): ScreenClass {
  if (width >= WIDE_MIN_WIDTH) return 'wide';
  return width >= DESKTOP_MIN_WIDTH ? 'desktop' : 'phone';
}

/** The width of the home screen's column in a window this wide. */
export function homeColumnWidth(width: number): number {
  return screenClassOf(width) === 'phone' ? width : Math.min(COLUMN_MAX_WIDTH, width - RAIL_WIDTH);
}

/** How many columns of cards a list stands in, in a window this wide. */
export function cardColumnsOf(width: number): number {
  if (width >= THREE_CARD_COLUMNS_MIN_WIDTH) return 3;
  return width >= TWO_CARD_COLUMNS_MIN_WIDTH ? 2 : 1;
}

/** The widest a screen's column may be when its cards stand in `columns` columns. */
export function cardsMaxWidth(columns: number): number {
  return columns > 1 ? columns * CARD_COLUMN_MAX_WIDTH : COLUMN_MAX_WIDTH;
}

/**
 * The sides of the signed-in screens' content in a window this wide: on a desktop, right of the
 * rail of tabs, around the centred column (a notice sits within it).
 */
export function contentInsets(width: number): { left: number; right: number } {
  if (screenClassOf(width) === 'phone') return { left: 0, right: 0 };
  const beside = Math.max(0, (width - RAIL_WIDTH - COLUMN_MAX_WIDTH) / 2);
  return { left: RAIL_WIDTH + beside, right: beside };
}

export function useCardColumns(): number {
  return cardColumnsOf(useWindowDimensions().width);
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

/** The column of a screen whose cards stand side by side on a wide window. */
export function CardsColumn({ children }: { children: ReactNode }): ReactElement {
  return <ContentColumn maxWidth={cardsMaxWidth(useCardColumns())}>{children}</ContentColumn>;
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', alignSelf: 'center' },
});
