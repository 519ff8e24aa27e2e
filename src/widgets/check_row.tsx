import type { ReactElement } from 'react';
import { Platform, StyleSheet, View, type KeyDownEvent, type TextStyle } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

export interface CheckRowProps {
  readonly label: string;
  readonly checked: boolean;
  readonly onToggle: () => void;
  readonly testID?: string;
}

/**
 * A checkbox whose whole row, label included, toggles it. The row is the one checkbox that
 * assistive technology sees, its box only a picture: Paper's Checkbox.Item nests a second,
 * unnamed checkbox in the browser and leaves out "aria-checked". There react-native-web also
 * presses only "button" roles on Space, so the row takes Space itself.
 */
export function CheckRow({ label, checked, onToggle, testID }: CheckRowProps): ReactElement {
  const onKeyDown = (event: KeyDownEvent) => {
    if (event.nativeEvent.key !== ' ') return;
    event.preventDefault();
    onToggle();
  };
  const { colors } = useTheme();
  return (
    <View onKeyDown={Platform.OS === 'web' ? onKeyDown : undefined}>
      <TouchableRipple
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        aria-checked={checked}
        accessibilityLabel={label}
        onPress={onToggle}
        style={styles.ripple}
        testID={testID}
      >
        <View style={styles.row} pointerEvents="none">
          <View style={styles.box} aria-hidden importantForAccessibility="no-hide-descendants">
            <Icon
              source={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={24}
              color={checked ? colors.primary : colors.onSurfaceVariant}
            />
          </View>
          <Text variant="bodyMedium" style={styles.label}>
            {label}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  ripple: { borderRadius: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  box: { padding: 6 },
  // A name or an amount without spaces still wraps inside the dialog.
  label: {
    flexShrink: 1,
    marginLeft: 4,
    ...Platform.select({ web: { wordWrap: 'anywhere' } as TextStyle }),
  },
});
