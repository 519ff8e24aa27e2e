import type { ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

const PIN_LENGTH = 6;

export interface PinFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** Called once the sixth digit is typed, and on Enter with six digits. */
  readonly onComplete: (pin: string) => void;
  /** Said under the field: a wrong PIN, a wait. */
  readonly message?: string | null;
  readonly disabled?: boolean;
  readonly autoFocus?: boolean;
  readonly testID?: string;
}

const WEB = Platform.OS === 'web';
// A password field makes browsers offer to save the PIN: on the web the field is a plain text
// field whose characters are drawn as dots.
const webDots = WEB ? ({ WebkitTextSecurity: 'disc' } as object) : null;

/** Six digits, hidden as typed; the phone shows its number pad. */
export function PinField({
  label,
  value,
  onChange,
  onComplete,
  message,
  disabled = false,
  autoFocus = true,
  testID = 'pin-field',
}: PinFieldProps): ReactElement {
  const change = (typed: string) => {
    const digits = typed.replace(/\D/g, '').slice(0, PIN_LENGTH);
    onChange(digits);
    if (digits.length === PIN_LENGTH && digits !== value) onComplete(digits);
  };
  return (
    <View style={styles.block}>
      <TextInput
        mode="outlined"
        // Named, not labelled inside: the title above says it, and a long label would be cut.
        accessibilityLabel={label}
        value={value}
        onChangeText={change}
        onSubmitEditing={() => value.length === PIN_LENGTH && onComplete(value)}
        secureTextEntry={!WEB}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={PIN_LENGTH}
        autoComplete="off"
        autoCorrect={false}
        autoCapitalize="none"
        importantForAutofill="no"
        textContentType="none"
        contextMenuHidden
        autoFocus={autoFocus}
        editable={!disabled}
        disabled={disabled}
        testID={testID}
        style={[styles.field, webDots]}
      />
      <HelperText
        type="error"
        visible={!!message}
        accessibilityLiveRegion="polite"
        role={message ? 'alert' : undefined}
        testID={`${testID}:message`}
        style={styles.message}
      >
        {message ?? ''}
      </HelperText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch' },
  field: { alignSelf: 'stretch', fontSize: 22, letterSpacing: 6 },
  message: { fontSize: 14 },
});
