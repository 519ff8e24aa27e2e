import { startOfDay } from 'date-fns/startOfDay';
import { lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { AppLanguage } from '@/l10n';
import { formatDisplayDateTime } from '@/types';

import { Caption, captionStyles } from './caption';
// The calendar (react-native-paper-dates) loads when a date field is first opened.
const DayPicker = lazy(() => import('./day_picker'));

export interface DateTimeWidgetProps {
  label: string;
  date: Date;
  /** The calendar's language, the app's own. */
  locale: AppLanguage;
  onChanged?: (date: Date) => void;
  testID?: string;
}

export function DateTimeWidget({ label, date, locale, onChanged, testID }: DateTimeWidgetProps) {
  const [selection, setSelection] = useState(date);
  const [ownerDate, setOwnerDate] = useState(date);
  const [open, setOpen] = useState(false);
  // Mounted from the first opening on, so that it can close with its own animation.
  const [opened, setOpened] = useState(false);
  if (open && !opened) setOpened(true);

  // Take over a new value from the owner (compared by time, not by object).
  let shown = selection;
  if (date.getTime() !== ownerDate.getTime()) {
    setOwnerDate(date);
    setSelection(date);
    shown = date;
  }

  const onConfirm = ({ date: picked }: { date: Date | undefined }) => {
    setOpen(false);
    if (picked === undefined) return;
    // The pick is a day; its time is always midnight.
    const day = startOfDay(picked);
    if (day.getTime() === shown.getTime()) return;
    setSelection(day);
    onChanged?.(day);
  };

  return (
    <View style={captionStyles.block}>
      <Caption label={label} />
      <View style={styles.gap} />
      <Button
        mode="contained"
        onPress={() => setOpen(true)}
        style={styles.button}
        contentStyle={styles.content}
        // The name reads the caption, then the date the button shows.
        accessibilityLabel={`${label} ${formatDisplayDateTime(shown)}`}
        testID={testID}
      >
        {formatDisplayDateTime(shown)}
      </Button>
      {opened ? (
        <Suspense fallback={null}>
          <DayPicker
            visible={open}
            date={shown}
            locale={locale}
            onDismiss={() => setOpen(false)}
            onConfirm={onConfirm}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 5 },
  button: { alignSelf: 'stretch', minHeight: 50 },
  content: { minHeight: 50 },
});
