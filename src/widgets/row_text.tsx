import type { ReactElement, ReactNode } from 'react';
import { Text, View } from 'react-native';

import { rowStyles as styles } from './card_styles';
import { LtrText } from './ltr_text';

export interface RowTextOptions {
  testID?: string;
  /** Shown right after the value, such as a copy button. */
  accessory?: ReactNode;
  /**
   * A code, account number or amount: drawn left to right as an isolate, every character
   * in it left to right, so that none (a stray right-to-left mark) turns its digits round.
   */
  ltr?: boolean;
}

export function rowText(label: string, value: string, opts: RowTextOptions = {}): ReactElement {
  return (
    <View style={styles.row} testID={opts.testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueGroup}>
        {opts.ltr === true ? (
          <LtrText style={styles.value}>{value}</LtrText>
        ) : (
          <Text style={styles.value}>{value}</Text>
        )}
        {opts.accessory}
      </View>
    </View>
  );
}
