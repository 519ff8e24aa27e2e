import { DatePickerModal, en, registerTranslation, zh } from 'react-native-paper-dates';

registerTranslation('zh', zh);
registerTranslation('en', en);

const PICKER_RANGE = {
  startDate: new Date(2015, 7, 1),
  endDate: new Date(2101, 0, 1),
} as const;

export interface DayPickerProps {
  visible: boolean;
  date: Date;
  onDismiss: () => void;
  onConfirm: (pick: { date: Date | undefined }) => void;
}

/** The calendar dialog; its own module so that the calendar code loads only with a form that shows it. */
export default function DayPicker({ visible, date, onDismiss, onConfirm }: DayPickerProps) {
  return (
    <DatePickerModal
      locale="zh"
      mode="single"
      visible={visible}
      date={date}
      dateMode="start"
      validRange={PICKER_RANGE}
      onDismiss={onDismiss}
      onConfirm={onConfirm}
    />
  );
}
