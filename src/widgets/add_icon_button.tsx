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
          icon="plus"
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
