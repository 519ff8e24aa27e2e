import { useCallback, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { Caption, captionStyles } from '../caption';
import type { TextController } from './text_controller';

export interface InputTextOptions {
  maxLines?: number;
  obscureText?: boolean;
  readonly?: boolean;
  /**
   * An amount: the keyboard offers digits and a decimal separator. A hint only: whatever is
   * typed (or pasted) is kept as typed.
   */
  decimal?: boolean;
  /** Nothing typed here is offered back later: no suggestions, corrections or autofill. */
  noSuggestions?: boolean;
  /** Enter in a one-line field runs this (the login's password field logs in). */
  onSubmit?: () => void;
  testID?: string;
}

// The holder belongs to the screen; typing writes into it and its listeners redraw the field.
export function writeText(controller: TextController, text: string): void {
  controller.value = text;
}

function InputText({
  controller,
  label,
  maxLines = 1,
  obscureText = false,
  readonly = false,
  decimal = false,
  noSuggestions = false,
  onSubmit,
  testID,
}: InputTextOptions & { controller: TextController; label: string }) {
  const subscribe = useCallback((l: () => void) => controller.addListener(l), [controller]);
  const read = useCallback(() => controller.value, [controller]);
  const value = useSyncExternalStore(subscribe, read, read);
  const multiline = maxLines > 1;
  return (
    <View style={captionStyles.block}>
      <Caption label={label} />
      <View style={styles.gap} />
      <TextInput
        mode="outlined"
        value={value}
        onChangeText={(v) => writeText(controller, v)}
        placeholder={label}
        accessibilityLabel={label}
        testID={testID}
        multiline={multiline}
        numberOfLines={multiline ? maxLines : undefined}
        secureTextEntry={obscureText}
        editable={!readonly}
        inputMode={decimal ? 'decimal' : undefined}
        keyboardType={decimal ? 'decimal-pad' : undefined}
        autoCorrect={!obscureText && !noSuggestions}
        autoComplete={noSuggestions ? 'off' : undefined}
        spellCheck={noSuggestions ? false : undefined}
        autoFocus={false}
        onSubmitEditing={multiline ? undefined : onSubmit}
        returnKeyType={onSubmit && !multiline ? 'go' : undefined}
        style={styles.field}
      />
    </View>
  );
}

export function inputText(
  controller: TextController,
  label: string,
  opts: InputTextOptions = {},
): ReactElement {
  return <InputText controller={controller} label={label} {...opts} />;
}

const styles = StyleSheet.create({
  gap: { height: 3 },
  field: { alignSelf: 'stretch' },
});
