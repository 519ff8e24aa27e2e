import type { ReactElement, ReactNode } from 'react';
import { Text, View } from 'react-native';

import { rowStyles as styles } from './card_styles';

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
