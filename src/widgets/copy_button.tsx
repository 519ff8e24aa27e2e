import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { Pressable } from 'react-native';

import { COPY_ICON, copyButtonStyles as styles } from './card_styles';

/**
 * A small button beside a value that copies it; `name` is its accessible name. A plain
 * pressable: a card carries up to four, and a list draws many cards at once.
 */
export function copyButton(
  onPress: () => void,
  name: string,
  opts: { testID?: string } = {},
): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={opts.testID}
    >
      {/* Decorative: the button itself carries the name. */}
      <MaterialCommunityIcons
        name="content-copy"
        size={COPY_ICON.size}
        color={COPY_ICON.color}
        aria-hidden
      />
    </Pressable>
  );
}
