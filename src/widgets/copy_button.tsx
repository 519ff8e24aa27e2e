import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

/** A small button beside a value that copies it; `name` is its accessible name. */
export function copyButton(
  onPress: () => void,
  name: string,
  opts: { testID?: string } = {},
): ReactElement {
  return (
    <IconButton
      // Decorative: the button itself carries the name.
      icon={({ size, color }) => (
        <MaterialCommunityIcons name="content-copy" size={size} color={color} aria-hidden />
      )}
      size={16}
      style={styles.button}
      onPress={onPress}
      accessibilityLabel={name}
      testID={opts.testID}
    />
  );
}

const styles = StyleSheet.create({
  button: { margin: 0 },
});
