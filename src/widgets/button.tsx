import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Button } from 'react-native-paper';

import { buttonFrame as styles, styleOfType, WHITE } from './button_style';

export { styleOfType };

export function button(
  onPressed: () => void,
  label: string,
  type: string,
  opts: { testID?: string; loading?: boolean; disabled?: boolean } = {},
): ReactElement {
  const look = styleOfType(type);
  return (
    <View style={styles.block}>
      <Button
        mode="contained"
        onPress={onPressed}
        buttonColor={look.backgroundColor as string}
        textColor={WHITE}
        style={look}
        contentStyle={styles.content}
        labelStyle={styles.label}
        accessibilityLabel={label}
        // While its send is under way the button shows progress; the send guard ignores presses.
        // Paper hands this to the button's container, on the phone and through react-native-web.
        loading={opts.loading === true}
        aria-busy={opts.loading === true}
        disabled={opts.disabled === true}
        testID={opts.testID}
      >
        {label}
      </Button>
    </View>
  );
}
