import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '@/styled_widgets/color';

export function rowText(
  label: string,
  value: string,
  opts: {
    testID?: string;
    /** Shown right after the value, such as a copy button. */
    accessory?: ReactNode;
  } = {},
): ReactElement {
  return (
    <View style={styles.row} testID={opts.testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
      {opts.accessory}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { margin: 1, flexDirection: 'row', alignItems: 'center' },
  label: { color: argb('#61000000'), marginRight: 8 },
  // Long values wrap rather than push the label out; the free space sits before the value.
  value: { flexShrink: 1, textAlign: 'right', marginLeft: 'auto' },
});
