import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { argb } from '@/styled_widgets/color';

/**
 * A short word beside a value that marks a state the value alone does not show, such as an
 * appeal beside the order's status. Plain text in a frame: a long list draws many of them.
 */
export function markTag(text: string, opts: { testID?: string } = {}): ReactElement {
  return (
    <Text style={styles.tag} testID={opts.testID}>
      {text}
    </Text>
  );
}

const MARK = argb('#FFB3261E');

const styles = StyleSheet.create({
  tag: {
    marginLeft: 6,
    paddingHorizontal: 6,
    borderWidth: 1,
    borderColor: MARK,
    borderRadius: 10,
    color: MARK,
    fontSize: 12,
    lineHeight: 18,
    fontWeight: '600',
  },
});
