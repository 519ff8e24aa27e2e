import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

export function text(value: string, opts: { testID?: string } = {}): ReactElement {
  return (
    <Text style={styles.text} testID={opts.testID}>
      {value}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { margin: 10 } });
