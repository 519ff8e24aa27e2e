import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import { cardStyles as styles } from './card_styles';

export function card(child: ReactNode, opts: { testID?: string } = {}): ReactElement {
  return (
    <View style={styles.block} testID={opts.testID}>
      <View style={styles.box}>{child}</View>
    </View>
  );
}
