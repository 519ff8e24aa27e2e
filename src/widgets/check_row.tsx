import type { ReactElement } from 'react';
import { Platform, StyleSheet, View, type KeyDownEvent, type TextStyle } from 'react-native';
import { Checkbox } from 'react-native-paper';

export interface CheckRowProps {
  readonly label: string;
  readonly checked: boolean;
  readonly onToggle: () => void;
  readonly testID?: string;
}

/**
 * A checkbox whose whole row, label included, toggles it. In the browser react-native-web
 * presses only "button" roles on Space, so the row takes Space itself, as a checkbox does.
 */
export function CheckRow({ label, checked, onToggle, testID }: CheckRowProps): ReactElement {
  const onKeyDown = (event: KeyDownEvent) => {
    if (event.nativeEvent.key !== ' ') return;
    event.preventDefault();
    onToggle();
  };
  return (
    <View onKeyDown={Platform.OS === 'web' ? onKeyDown : undefined}>
      <Checkbox.Item
        label={label}
        status={checked ? 'checked' : 'unchecked'}
        onPress={onToggle}
        position="leading"
        // The Material box everywhere: the iOS form is a bare tick, no box to see unticked.
        mode="android"
        labelVariant="bodyMedium"
        style={styles.row}
        labelStyle={styles.label}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 0, paddingVertical: 4 },
  // A name or an amount without spaces still wraps inside the dialog.
  label: {
    textAlign: 'left',
    ...Platform.select({ web: { wordWrap: 'anywhere' } as TextStyle }),
  },
});
