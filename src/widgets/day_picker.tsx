import {
  DatePickerModal,
  en,
  id,
  registerTranslation,
  zh,
  type TranslationsType,
} from 'react-native-paper-dates';

import type { AppLanguage } from '@/l10n';

// paper-dates ships no Vietnamese texts.
const vi: TranslationsType = {
  save: 'Lưu',
  selectSingle: 'Chọn ngày',
  selectMultiple: 'Chọn các ngày',
  selectRange: 'Chọn khoảng ngày',
  notAccordingToDateFormat: (inputFormat) => `Ngày phải theo định dạng ${inputFormat}`,
  mustBeHigherThan: (date) => `Phải sau ${date}`,
  mustBeLowerThan: (date) => `Phải trước ${date}`,
  mustBeBetween: (startDate, endDate) => `Phải trong khoảng ${startDate} - ${endDate}`,
  dateIsDisabled: 'Không được chọn ngày này',
  previous: 'Trước',
  next: 'Sau',
  typeInDate: 'Nhập ngày',
  pickDateFromCalendar: 'Chọn ngày trên lịch',
  close: 'Đóng',
  hour: 'Giờ',
  minute: 'Phút',
};

registerTranslation('zh', zh);
registerTranslation('en', en);
registerTranslation('vi', vi);
registerTranslation('id', id);

const PICKER_RANGE = {
  startDate: new Date(2015, 7, 1),
  endDate: new Date(2101, 0, 1),
} as const;

export interface DayPickerProps {
  visible: boolean;
  date: Date;
  locale: AppLanguage;
  onDismiss: () => void;
  onConfirm: (pick: { date: Date | undefined }) => void;
}

/** The calendar dialog; its own module so that the calendar code loads only with a form that shows it. */
export default function DayPicker({ visible, date, locale, onDismiss, onConfirm }: DayPickerProps) {
  return (
    <DatePickerModal
      locale={locale}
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
