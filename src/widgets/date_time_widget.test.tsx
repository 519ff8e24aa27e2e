import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import type { AppLanguage } from '@/l10n';

import { DateTimeWidget } from './date_time_widget';

async function renderWidget(date: Date, onChanged?: (d: Date) => void) {
  const view = render(
    <PaperProvider>
      <DateTimeWidget
        label="开始时间"
        date={date}
        locale="zh"
        onChanged={onChanged}
        testID="start"
      />
    </PaperProvider>,
  );
  const rerender = (next: Date) =>
    view.rerender(
      <PaperProvider>
        <DateTimeWidget
          label="开始时间"
          date={next}
          locale="zh"
          onChanged={onChanged}
          testID="start"
        />
      </PaperProvider>,
    );
  return { rerender };
}

// The picker's own calendar needs a measured layout to draw its days, so picks go through its props.
const picker = () => screen.UNSAFE_getByProps({ locale: 'zh', mode: 'single' }).props;
const shown = () => screen.getByTestId('start');

// The calendar is loaded when the field is first opened.
async function open() {
  fireEvent.press(shown());
  await waitFor(() => expect(picker().visible).toBe(true));
}

async function pick(day: Date | undefined) {
  await open();
  act(() => picker().onConfirm({ date: day }));
}

describe('DateTimeWidget', () => {
  it.each([
    ['zh', '保存', '关闭'],
    ['en', 'Save', 'Close'],
    ['vi', 'Lưu', 'Đóng'],
    ['id', 'Simpan', 'Tutup'],
  ] as const)('speaks %s in its calendar', async (locale: AppLanguage, save, close) => {
    render(
      <PaperProvider>
        <DateTimeWidget label="Start" date={new Date(2024, 4, 3)} locale={locale} testID="start" />
      </PaperProvider>,
    );
    fireEvent.press(await screen.findByTestId('start'));
    expect(await screen.findByText(save)).toBeTruthy();
    expect(screen.getByLabelText(close)).toBeTruthy();
  });

  it('shows the selection as YYYY-MM-DD HH:mm:ss and reads it after its caption', async () => {
    await renderWidget(new Date(2024, 4, 3, 9, 7, 5));
    expect(shown()).toHaveTextContent('2024-05-03 09:07:05');
    expect(screen.getByRole('button', { name: '开始时间 2024-05-03 09:07:05' })).toBe(shown());
    await pick(new Date(2024, 5, 1));
    expect(shown()).toHaveAccessibleName('开始时间 2024-06-01 00:00:00');
  });

  it('opens the picker on the selection, limited to 2015-08-01 .. 2101-01-01', async () => {
    await renderWidget(new Date(2024, 4, 3, 9, 7, 5));
    // Nothing of the calendar before the field is opened.
    expect(screen.UNSAFE_queryAllByProps({ locale: 'zh', mode: 'single' })).toHaveLength(0);
    await open();
    const props = picker();
    expect(props.visible).toBe(true);
    expect(props.mode).toBe('single');
    expect(props.date).toEqual(new Date(2024, 4, 3, 9, 7, 5));
    expect(props.validRange.startDate).toEqual(new Date(2015, 7, 1));
    expect(props.validRange.endDate).toEqual(new Date(2101, 0, 1));
  });

  it('keeps the selection when the picker is cancelled', async () => {
    const onChanged = jest.fn();
    await renderWidget(new Date(2024, 4, 3, 9, 7, 5), onChanged);
    await open();
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(picker().visible).toBe(false);
    expect(shown()).toHaveTextContent('2024-05-03 09:07:05');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('turns a pick of the same day into that day at 00:00:00', async () => {
    const onChanged = jest.fn();
    await renderWidget(new Date(2024, 4, 3, 9, 7, 5), onChanged);
    await open();
    fireEvent.press(screen.getByText('保存'));
    expect(shown()).toHaveTextContent('2024-05-03 00:00:00');
    expect(onChanged).toHaveBeenCalledWith(new Date(2024, 4, 3));
  });

  it('treats any time of the picked day as midnight', async () => {
    await renderWidget(new Date(2024, 4, 3, 9, 7, 5));
    await pick(new Date(2024, 5, 1, 23, 59, 59));
    expect(shown()).toHaveTextContent('2024-06-01 00:00:00');
  });

  it('changes nothing when the pick equals the selection', async () => {
    const onChanged = jest.fn();
    await renderWidget(new Date(2024, 4, 3), onChanged);
    await pick(new Date(2024, 4, 3));
    expect(shown()).toHaveTextContent('2024-05-03 00:00:00');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('takes over a different date from its owner, but not an equal one', async () => {
    const { rerender } = await renderWidget(new Date(2024, 4, 3, 9, 7, 5));
    await pick(new Date(2024, 5, 1));
    rerender(new Date(2024, 4, 3, 9, 7, 5));
    expect(shown()).toHaveTextContent('2024-06-01 00:00:00');
    rerender(new Date(2025, 0, 2, 10, 0, 0));
    expect(shown()).toHaveTextContent('2025-01-02 10:00:00');
  });
});
