import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, type ReactElement } from 'react';
import { Platform, StyleSheet, View, type HostInstance } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

export function addIconButton(
  onPressed: () => void,
  tooltip: string,
  opts: { testID?: string } = {},
): ReactElement {
  return <AddIconButton onPressed={onPressed} tooltip={tooltip} testID={opts.testID} />;
}

function AddIconButton({
  onPressed,
  tooltip,
  testID,
}: {
  onPressed: () => void;
  tooltip: string;
  testID?: string;
}): ReactElement {
  const block = useRef<HostInstance>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // On the web the tooltip wraps the button in a focusable box of its own: one control,
    // one tab stop, so the box leaves the Tab order and the button keeps it.
    const root = block.current as unknown as HTMLElement | null;
    root?.querySelectorAll<HTMLElement>('[tabindex="0"]').forEach((el) => {
      if (el.querySelector('button')) el.tabIndex = -1;
    });
  }, []);
  return (
    <View ref={block} style={styles.block}>
      <Tooltip title={tooltip}>
        <IconButton
          // Decorative: the button itself carries the name.
          icon={({ size, color }) => (
            <MaterialCommunityIcons name="plus" size={size} color={color} aria-hidden />
          )}
          onPress={onPressed}
          accessibilityLabel={tooltip}
          testID={testID}
        />
      </Tooltip>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { margin: 10, alignSelf: 'stretch', alignItems: 'flex-end', justifyContent: 'flex-start' },
});
