import {
  useCallback,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import {
  AccessibilityInfo,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type HostInstance,
  type TextStyle,
} from 'react-native';
import { Button, Dialog, Modal, Portal, Text, useTheme } from 'react-native-paper';

import { CheckRow } from './check_row';

/** What a confirmation dialog asks; the confirming button is the last one. */
export interface Question {
  readonly title: string;
  readonly message?: string;
  readonly dismissLabel: string;
  readonly confirmLabel: string;
  /** What the user must tick, a row each, before the confirming button is enabled. */
  readonly checks?: readonly string[];
}

export interface ConfirmDialogProps extends Question {
  readonly visible: boolean;
  readonly onDismiss: () => void;
  readonly onConfirm: () => void;
  readonly testID?: string;
}

/**
 * A question before an action that cannot be taken back. Escape (web), the Android back
 * button and the backdrop dismiss it. Built on Paper's Modal with the Dialog's parts, since
 * Dialog gives its backdrop a fixed English name that a screen reader would read out.
 */
export function ConfirmDialog(props: ConfirmDialogProps): ReactElement {
  const { visible, dismissLabel, onDismiss, testID = 'confirm-dialog' } = props;
  const { colors, roundness } = useTheme();
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        overlayAccessibilityLabel={dismissLabel}
        testID={testID}
        style={styles.centre}
        contentContainerStyle={[
          styles.box,
          { borderRadius: 7 * roundness, backgroundColor: colors.elevation.level3 },
        ]}
      >
        <DialogBody {...props} testID={testID} />
      </Modal>
    </Portal>
  );
}

function DialogBody({
  title,
  message,
  dismissLabel,
  confirmLabel,
  onDismiss,
  onConfirm,
  checks = NO_CHECKS,
  testID,
}: ConfirmDialogProps): ReactElement {
  const box = useRef<HostInstance>(null);
  useFocusInside(box, onDismiss);
  // Held by this body alone: every question mounts a new one, so closing clears the ticks.
  const [ticked, setTicked] = useState<readonly boolean[]>(() => checks.map(() => false));
  const allTicked = ticked.every(Boolean);
  const toggle = (at: number) => setTicked((now) => now.map((t, i) => (i === at ? !t : t)));
  return (
    <View
      ref={box}
      role="alertdialog"
      aria-modal
      aria-label={title}
      accessibilityViewIsModal
      style={styles.body}
      testID={`${testID}:box`}
    >
      <Dialog.Title>{title}</Dialog.Title>
      {/* Scrolls when a very long value would push the buttons out of the window. */}
      <ScrollView style={styles.scroll}>
        {message ? (
          <Dialog.Content>
            <Text variant="bodyMedium" style={styles.message} testID={`${testID}:message`}>
              {message}
            </Text>
          </Dialog.Content>
        ) : null}
        {checks.length > 0 ? (
          <Dialog.Content>
            {checks.map((label, i) => (
              <CheckRow
                key={i}
                label={label}
                checked={ticked[i]}
                onToggle={() => toggle(i)}
                testID={`${testID}:check:${i}`}
              />
            ))}
          </Dialog.Content>
        ) : null}
      </ScrollView>
      <Dialog.Actions>
        <Button onPress={onDismiss} accessibilityLabel={dismissLabel} testID={`${testID}:dismiss`}>
          {dismissLabel}
        </Button>
        <Button
          mode="contained"
          onPress={onConfirm}
          disabled={!allTicked}
          accessibilityLabel={confirmLabel}
          testID={`${testID}:confirm`}
        >
          {confirmLabel}
        </Button>
      </Dialog.Actions>
    </View>
  );
}

const FOCUSABLE = 'button, [role="button"], [tabindex]:not([tabindex="-1"])';

/**
 * While the dialog is shown the focus is inside it: it starts on its first control (the first
 * check row, else the dismissive button), Tab cycles through the dialog's controls, Escape dismisses, and on closing the focus goes back to
 * where it was. On Android the screen reader's focus moves to the dialog.
 */
function useFocusInside(box: RefObject<HostInstance | null>, onDismiss: () => void): void {
  const dismiss = useEffectEvent(onDismiss);
  useEffect(() => {
    const node = box.current;
    if (node === null) return;
    if (Platform.OS !== 'web') {
      AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
      return;
    }
    const element = node as unknown as HTMLElement;
    const before = document.activeElement as HTMLElement | null;
    const focusables = () =>
      Array.from(element.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
        (el) => el.getAttribute('aria-disabled') !== 'true',
      );
    focusables()[0]?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        dismiss();
      } else if (event.key === 'Tab') {
        const all = focusables();
        if (all.length === 0) return;
        const at = all.indexOf(document.activeElement as HTMLElement);
        const next = event.shiftKey ? (at <= 0 ? all.length - 1 : at - 1) : (at + 1) % all.length;
        event.preventDefault();
        all[next].focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      if (before?.isConnected) before.focus();
    };
  }, [box]);
}

/**
 * A screen's question: `ask` shows it and runs the action once the user confirms; dismissing
 * runs nothing. A second press on "confirm" while the dialog closes does not run it again.
 */
export function useConfirmDialog(testID?: string): {
  ask: (question: Question, onConfirmed: () => void) => void;
  dialog: ReactElement | null;
} {
  const [question, setQuestion] = useState<Question>(EMPTY_QUESTION);
  const [visible, setVisible] = useState(false);
  // A new dialog for every question: one asked while the last is still fading out must not
  // share its modal, which would drop the new one when the old fade ends.
  const [round, setRound] = useState(0);
  const pending = useRef<(() => void) | null>(null);

  const ask = useCallback((question: Question, onConfirmed: () => void) => {
    pending.current = onConfirmed;
    setQuestion(question);
    setRound((r) => r + 1);
    setVisible(true);
  }, []);
  const dismiss = useCallback(() => {
    pending.current = null;
    setVisible(false);
  }, []);
  const confirm = useCallback(() => {
    const action = pending.current;
    pending.current = null;
    setVisible(false);
    action?.();
  }, []);

  // Nothing until the first question: a portal per list card, mounted with it, would make the
  // app's portal host render again for every card a scroll brings in.
  const dialog =
    round === 0 ? null : (
      <ConfirmDialog
        key={round}
        {...question}
        visible={visible}
        onDismiss={dismiss}
        onConfirm={confirm}
        testID={testID}
      />
    );
  return { ask, dialog };
}

const NO_CHECKS: readonly string[] = [];

const EMPTY_QUESTION: Question = { title: '', dismissLabel: '', confirmLabel: '' };

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  box: { marginHorizontal: 26, maxWidth: 560, width: '90%', maxHeight: '90%', elevation: 24 },
  body: { paddingTop: 24, flexShrink: 1 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  message: Platform.select<TextStyle>({ web: { wordWrap: 'anywhere' } as TextStyle, default: {} }),
});
