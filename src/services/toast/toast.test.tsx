import { act, fireEvent, screen } from '@testing-library/react-native';

import { locator } from '@/app/locator';
import { renderInApp } from '@/test_support/render_screen';

import { NOTICE_DURATION_MS } from './toast_host';
import { ToastService } from './toast_service';

function Nothing() {
  return null;
}

describe('error notices', () => {
  afterEach(() => jest.useRealTimers());

  it('show one after another, each with its own "确认", and close after 4 s', async () => {
    jest.useFakeTimers();
    renderInApp(<Nothing />);
    const toast = locator.get(ToastService);
    act(() => {
      toast.showErrorMsg('first refusal');
      toast.showErrorMsg('');
      toast.showErrorMsg('third');
    });
    expect(screen.getByText('first refusal')).toBeTruthy();
    expect(screen.queryByText('third')).toBeNull();

    fireEvent.press(screen.getByText('确认'));
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.queryByText('first refusal')).toBeNull();
    expect(toast.current?.message).toBe('');
    expect(screen.getByText('确认')).toBeTruthy();

    await act(async () => {
      jest.advanceTimersByTime(NOTICE_DURATION_MS + 500);
    });
    expect(screen.getByText('third')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(NOTICE_DURATION_MS + 500);
    });
    expect(toast.current).toBeNull();
  });

  it('queues a confirmation once while an equal one waits or shows', () => {
    const toast = new ToastService();
    toast.showNotice('已复制');
    toast.showNotice('已复制');
    toast.showErrorMsg('refused');
    toast.showNotice('已复制');
    const seen: (string | undefined)[] = [];
    while (toast.current) {
      seen.push(toast.current.message);
      toast.dismiss(toast.current.id);
    }
    expect(seen).toEqual(['已复制', 'refused', '已复制']);
  });

  it('uses the English action text with the English set', () => {
    renderInApp(<Nothing />, { english: true });
    act(() => locator.get(ToastService).showErrorMsg('x'));
    expect(screen.getByText('Confirm')).toBeTruthy();
  });
});
