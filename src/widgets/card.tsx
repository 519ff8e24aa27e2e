import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '@/styled_widgets/color';
import { elevationStyle } from '@/styled_widgets/elevation_style';

export function card(child: ReactNode, opts: { testID?: string } = {}): ReactElement {
  return (
    <View style={styles.block} testID={opts.testID}>
      <View style={styles.box}>{child}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 10, alignSelf: 'stretch' },
  box: {
    padding: 20,
    backgroundColor: argb('#FFFFFFFF'),
    borderRadius: 5,
    ...elevationStyle(10, argb('#FF000000')),
  },
});
