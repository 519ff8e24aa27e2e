import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, type ReactElement } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useTheme } from 'react-native-paper';

export interface SearchFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** The field's accessible name and placeholder. */
  readonly label: string;
  readonly testID?: string;
}

/**
 * A one-line search field with the outlined look of the form fields. It is drawn again at every
 * keystroke, so it is a plain text input and an icon: a Paper field's label and outline
 * animation would double what a keystroke costs before the results can follow.
 */
export const SearchField = memo(function SearchField({
  value,
  onChange,
  label,
  testID,
}: SearchFieldProps): ReactElement {
  const { colors, roundness } = useTheme();
  return (
    <View
      style={[styles.box, { borderColor: colors.outline, borderRadius: roundness }]}
      testID={testID === undefined ? undefined : `${testID}:box`}
    >
      <MaterialCommunityIcons
        name="magnify"
        size={20}
        color={colors.onSurfaceVariant}
        aria-hidden
      />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={label}
        placeholderTextColor={colors.onSurfaceVariant}
        accessibilityLabel={label}
        autoCorrect={false}
        autoCapitalize="none"
        enterKeyHint="search"
        style={[styles.input, { color: colors.onSurface }]}
        testID={testID}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    paddingHorizontal: 10,
    minHeight: 40,
    flexGrow: 1,
    flexBasis: 160,
    minWidth: 0,
  },
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 8,
    fontSize: 16,
  },
});
