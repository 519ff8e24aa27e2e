import { useState, type ReactElement } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { button } from './button';
import { buttonRowStyles as styles, fitsSideBySide, type ButtonCell } from './button_row_layout';

export type { ButtonCell };

/**
 * Buttons in equal cells side by side; where the row is too narrow for every label on one
 * line (Paper's label never takes two), one below the other instead, empty cells left out.
 */
export function buttonRow(
  cells: readonly (ButtonCell | null)[],
  opts: { testID?: string } = {},
): ReactElement {
  return <ButtonRow cells={cells} testID={opts.testID} />;
}

function ButtonRow({
  cells,
  testID,
}: {
  cells: readonly (ButtonCell | null)[];
  testID?: string;
}): ReactElement {
  // Unmeasured, the row is side by side.
  const [width, setWidth] = useState<number | null>(null);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const stacked = width !== null && !fitsSideBySide(width, cells);
  const drawn = (cell: ButtonCell) =>
    button(cell.onPressed, cell.label, cell.type, { testID: cell.testID, loading: cell.loading });
  if (stacked) {
    return (
      <View style={styles.column} testID={testID} onLayout={onLayout}>
        {cells.map((cell, i) =>
          cell === null ? null : (
            <View key={i} style={styles.stackedCell}>
              {drawn(cell)}
            </View>
          ),
        )}
      </View>
    );
  }
  return (
    <View style={styles.row} testID={testID} onLayout={onLayout}>
      {cells.map((cell, i) => (
        <View key={i} style={styles.cell}>
          {cell === null ? null : drawn(cell)}
        </View>
      ))}
    </View>
  );
}
