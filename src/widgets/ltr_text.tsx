import type { ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { LEFT_TO_RIGHT_CLOSE, LEFT_TO_RIGHT_OPEN } from '@/utils/bidi';

export interface LtrTextProps {
  readonly children: string;
  readonly style?: StyleProp<TextStyle>;
  readonly numberOfLines?: number;
  readonly testID?: string;
}

/**
 * A code, account number or amount, drawn left to right as an isolate whose characters all
 * run left to right: no character in it (a stray right-to-left mark) turns it round, nor
 * what stands around it. The marks sit around the text's own span, which stays the text.
 */
export function LtrText({ children, style, numberOfLines, testID }: LtrTextProps): ReactElement {
  return (
    <Text style={style} numberOfLines={numberOfLines} testID={testID}>
      {LEFT_TO_RIGHT_OPEN}
      <Text>{children}</Text>
      {LEFT_TO_RIGHT_CLOSE}
    </Text>
  );
}
