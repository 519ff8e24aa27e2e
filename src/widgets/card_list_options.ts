import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// Shared by the list and its web sibling.

export interface CardListOptions<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  /** A row's identity across updates of `data`; by default its position. */
  keyOf?: (item: T, index: number) => string;
  header?: ReactNode;
  footer?: ReactNode;
  /** Shown instead of the items when there are none. */
  empty?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  /** Cards side by side in this many columns (a wide window); 1 by default. */
  columns?: number;
  testID?: string;
  /** Pull-to-refresh: the list reads again; `refreshing` while that read is under way. */
  onRefresh?: () => void;
  refreshing?: boolean;
}
