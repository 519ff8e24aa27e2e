import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '@/styled_widgets/color';

export function rowText(
  label: string,
  value: string,
  opts: { testID?: string } = {},
): ReactElement {
  return (
    <View style={styles.row} testID={opts.testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { margin: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { color: argb('#61000000'), marginRight: 8 },
  // Long values wrap rather than push the label out.
  value: { flexShrink: 1, textAlign: 'right' },
});
