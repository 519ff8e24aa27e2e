import { useEffect, useEffectEvent, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Button, Dialog, Modal, Portal, useTheme } from 'react-native-paper';

import { PinField } from './pin_field';

export interface PinDialogProps {
  readonly title: string;
  readonly cancelLabel: string;
  /** Under the field: what the last PIN got (a mismatch, a wrong PIN, a wait). */
  readonly message?: string | null;
  /** A PIN of six digits was typed; the field is emptied for the next one. */
  readonly onPin: (pin: string) => void;
  readonly onCancel: () => void;
  readonly busy?: boolean;
  readonly testID?: string;
}

/**
 * Asks for a PIN in a dialog: turning the lock on or off, and before a release. Escape, the
 * Android back button and the backdrop cancel.
 */
export function PinDialog({
  title,
  cancelLabel,
  message,
  onPin,
  onCancel,
  busy = false,
  testID = 'pin-dialog',
}: PinDialogProps): ReactElement {
  const { colors, roundness } = useTheme();
  const [typed, setTyped] = useState('');
  const cancel = useEffectEvent(onCancel);
  // Escape cancels in a browser, as the Android back button does on the phone.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const onKey = (event: KeyboardEvent) => event.key === 'Escape' && cancel();
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
  return (
    <Portal>
      <Modal
        visible
        onDismiss={onCancel}
        overlayAccessibilityLabel={cancelLabel}
        testID={testID}
        style={styles.centre}
        contentContainerStyle={[
          styles.box,
          { borderRadius: 7 * roundness, backgroundColor: colors.elevation.level3 },
        ]}
      >
        <View
          role="dialog"
          aria-modal
          aria-label={title}
          accessibilityViewIsModal
          style={styles.body}
          testID={`${testID}:box`}
        >
          <Dialog.Title>{title}</Dialog.Title>
          <Dialog.Content>
            <PinField
              label={title}
              value={typed}
              onChange={setTyped}
              onComplete={(pin) => {
                setTyped('');
                onPin(pin);
              }}
              message={message}
              disabled={busy}
              testID={`${testID}:pin`}
            />
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={onCancel} testID={`${testID}:cancel`}>
              {cancelLabel}
            </Button>
          </Dialog.Actions>
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  box: { marginHorizontal: 26, maxWidth: 420, width: '90%', elevation: 24 },
  body: { paddingTop: 24 },
});
