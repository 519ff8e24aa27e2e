import { memo } from 'react';
import { View } from 'react-native';

import { type CellProps, sameCell } from './list_cell_props';

/**
 * The wrapper a FlatList puts around each row. The list draws every mounted cell again each
 * time it moves its window; a cell whose row and place are unchanged keeps what it drew.
 */
export const ListCell = memo(function ListCell({
  cellKey: _key,
  index: _index,
  item: _item,
  ...view
}: CellProps) {
  return <View {...view} />;
}, sameCell);
