import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { button } from './button';
import { buttonRowStyles, type ButtonCell } from './button_row_layout';

export type { ButtonCell };

/**
 * Buttons in equal cells side by side. The browser knows each label's width: a cell never
 * gets less than its label needs on one line (nor more than the row), so where two do not
 * fit, the next cell moves below and takes the full width; a label longer than the row wraps.
 */
export function buttonRow(
  cells: readonly (ButtonCell | null)[],
  opts: { testID?: string } = {},
): ReactElement {
  return (
    <View style={styles.row} testID={opts.testID}>
      {cells.map((cell, i) => (
        <View key={i} style={[buttonRowStyles.cell, styles.cell]}>
          {cell === null
            ? null
            : button(cell.onPressed, cell.label, cell.type, {
                testID: cell.testID,
                loading: cell.loading,
              })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { flexBasis: 0, minWidth: 'fit-content' } as unknown as ViewStyle,
});
