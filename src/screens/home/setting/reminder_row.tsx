import { useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, RadioButton } from 'react-native-paper';

import {
  REMINDER_CHOICES,
  setReminderAfter,
  useReminderAfter,
  type ReminderAfter,
} from '@/shell/reminder_setting';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import { argb } from '@/styled_widgets/color';

import { SettingsItem } from './settings';

const AMBER = argb('#FFF2A33A');

const choiceText = (t: AppLocalizations, after: ReminderAfter) =>
  after === null ? t.reminderOff : t.reminderMinutes(after);

const keyOf = (after: ReminderAfter) => (after === null ? 'off' : String(after));

/** "等待提醒": after how long a waiting order is reminded of; a choice applies at once. */
export function ReminderSettingsItem(): ReactElement {
  const t = useAppLocalizations();
  const after = useReminderAfter();
  const [choosing, setChoosing] = useState(false);
  return (
    <>
      <SettingsItem
        id="reminder_after"
        icon="clock-outline"
        color={AMBER}
        title={t.reminderAfter}
        subtitle={choiceText(t, after)}
        onOpen={() => setChoosing(true)}
      />
      {choosing && (
        <Portal>
          <Dialog
            visible
            onDismiss={() => setChoosing(false)}
            style={styles.dialog}
            testID="reminder-dialog"
          >
            <Dialog.Title>{t.reminderAfter}</Dialog.Title>
            <Dialog.Content>
              <RadioButton.Group
                value={keyOf(after)}
                onValueChange={(value) => {
                  setChoosing(false);
                  setReminderAfter(REMINDER_CHOICES.find((c) => keyOf(c) === value) ?? null);
                }}
              >
                {REMINDER_CHOICES.map((choice) => (
                  <RadioButton.Item
                    key={keyOf(choice)}
                    value={keyOf(choice)}
                    label={choiceText(t, choice)}
                    testID={`reminder:${keyOf(choice)}`}
                  />
                ))}
              </RadioButton.Group>
            </Dialog.Content>
            <Dialog.Actions>
              <Button onPress={() => setChoosing(false)}>{t.cancel}</Button>
            </Dialog.Actions>
          </Dialog>
        </Portal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  dialog: { width: '100%', maxWidth: 420, alignSelf: 'center' },
});
