import type { ComponentProps, ReactElement } from 'react';
import { Text } from 'react-native';

import { rowStyles } from './card_styles';

import type { LtrTextProps } from './ltr_text';

// Not for speed (it costs what the phone's form costs): in a browser the element's direction
// and `unicode-bidi` draw the isolate, so the text a merchant selects and copies holds no
// marks. react-native-web's Text takes the element's direction.
const WebText = Text as unknown as (
  props: ComponentProps<typeof Text> & { dir: 'ltr' },
) => ReactElement;

/** A code, account number or amount, drawn left to right as an isolate. */
export function LtrText({ children, style, numberOfLines, testID }: LtrTextProps): ReactElement {
  return (
    <WebText
      dir="ltr"
      style={[style, rowStyles.isolate]}
      numberOfLines={numberOfLines}
      testID={testID}
    >
      {children}
    </WebText>
  );
}
