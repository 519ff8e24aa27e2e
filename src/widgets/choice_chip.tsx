import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useTheme } from 'react-native-paper';

export interface ChoiceChipProps {
  readonly label: string;
  /** This chip is the one chosen of its list. */
  readonly chosen: boolean;
  readonly onPress: () => void;
  readonly testID?: string;
}

/**
 * One of a few chips of which exactly one is chosen (a filter). The chosen chip is filled and
 * checked, the others outlined; each is a tab of its list (`role="tablist"` around them) and
 * says whether it is the chosen one, to a screen reader on the phone and in the browser.
 */
export function ChoiceChip({ label, chosen, onPress, testID }: ChoiceChipProps): ReactElement {
  const { colors } = useTheme();
  const ink = chosen ? colors.onSecondaryContainer : colors.onSurfaceVariant;
  return (
    <Pressable
      role="tab"
      aria-selected={chosen}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.chip,
        chosen
          ? { backgroundColor: colors.secondaryContainer, borderColor: colors.secondaryContainer }
          : { borderColor: colors.outline },
        pressed && { opacity: 0.8 },
      ]}
    >
      {chosen && <MaterialCommunityIcons name="check" size={18} color={ink} aria-hidden />}
      <Text style={[styles.label, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 32,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
  },
  label: { fontSize: 14, lineHeight: 20, fontWeight: '500' },
});
