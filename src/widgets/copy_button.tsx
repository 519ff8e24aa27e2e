import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { argb } from '@/styled_widgets/color';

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
      <MaterialCommunityIcons name="content-copy" size={16} color={ICON} aria-hidden />
    </Pressable>
  );
}

const ICON = argb('#8A000000');

const styles = StyleSheet.create({
  button: { marginLeft: 6, padding: 4, borderRadius: 12 },
  pressed: { backgroundColor: argb('#1F000000') },
});
