import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

export function addIconButton(
  onPressed: () => void,
  tooltip: string,
  opts: { testID?: string } = {},
): ReactElement {
  return (
    <View style={styles.block}>
      <Tooltip title={tooltip}>
        <IconButton
          // Decorative: the button itself carries the name.
          icon={({ size, color }) => (
            <MaterialCommunityIcons name="plus" size={size} color={color} aria-hidden />
          )}
          onPress={onPressed}
          accessibilityLabel={tooltip}
          testID={opts.testID}
        />
      </Tooltip>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { margin: 10, alignSelf: 'stretch', alignItems: 'flex-end', justifyContent: 'flex-start' },
});
