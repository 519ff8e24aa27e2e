import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { locator } from '@/core/locator';
import { renderInApp } from '@/test_support/render_screen';

import { themeFromSeed } from '@/widgets/theme';

import { NOTICE_DURATION_MS } from './toast_host';
import { noticeText, ToastService } from './toast_service';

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

  it('queues a confirmation, as a success, once while an equal one waits or shows', () => {
    const toast = new ToastService();
    toast.showNotice('已复制');
    toast.showNotice('已复制');
    toast.showErrorMsg('refused');
    toast.showNotice('已复制');
    const seen: string[] = [];
    while (toast.current) {
      seen.push(`${toast.current.kind}:${toast.current.message}`);
      toast.dismiss(toast.current.id);
    }
    expect(seen).toEqual(['success:已复制', 'error:refused', 'success:已复制']);
  });

  it.each<[string, [string, 'normal' | 'send'][], string[]]>([
    [
      'a send outcome goes ahead of waiting arrivals, not of the one shown',
      [
        ['新订单 O1', 'normal'],
        ['新订单 O2', 'normal'],
        ['新订单 O3', 'normal'],
        ['已确认交易', 'send'],
      ],
      ['新订单 O1', '已确认交易', '新订单 O2', '新订单 O3'],
    ],
    [
      'send outcomes keep their own order, arrivals after them',
      [
        ['已复制', 'normal'],
        ['新订单 O1', 'normal'],
        ['订单已被管理员取消', 'send'],
        ['已确认收款', 'send'],
        ['新订单 O2', 'normal'],
      ],
      ['已复制', '订单已被管理员取消', '已确认收款', '新订单 O1', '新订单 O2'],
    ],
    [
      'a send outcome into an empty queue shows at once, and arrivals wait behind it',
      [
        ['已确认交易', 'send'],
        ['新订单 O1', 'normal'],
      ],
      ['已确认交易', '新订单 O1'],
    ],
  ])('%s', (_name, shown, expected) => {
    const toast = new ToastService();
    for (const [message, priority] of shown) {
      if (message.startsWith('订单')) toast.showErrorMsg(message, { priority });
      else toast.showSuccessMsg(message, { priority });
    }
    const seen: string[] = [];
    while (toast.current) {
      seen.push(toast.current.message);
      toast.dismiss(toast.current.id);
    }
    expect(seen).toEqual(expected);
  });

  it('keeps a send outcome on screen its full time while arrivals come in behind it', async () => {
    jest.useFakeTimers();
    renderInApp(<Nothing />);
    const toast = locator.get(ToastService);
    act(() => toast.showSuccessMsg('已确认交易', { priority: 'send' }));
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    act(() => {
      toast.showNotice('新订单 O1');
      toast.showNotice('新订单 O2');
    });
    await act(async () => {
      jest.advanceTimersByTime(NOTICE_DURATION_MS - 600);
    });
    expect(screen.getByText('已确认交易')).toBeOnTheScreen();
    expect(screen.queryByText('新订单 O1')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByText('已确认交易')).toBeNull();
    expect(screen.getByText('新订单 O1')).toBeOnTheScreen();
  });

  it('uses the English action text with the English set', () => {
    renderInApp(<Nothing />, { english: true });
    act(() => locator.get(ToastService).showErrorMsg('x'));
    expect(screen.getByText('Confirm')).toBeTruthy();
  });
});

// The regions stay mounted, so a screen reader hears each notice put into them.
const region = (kind: string) => screen.getByTestId(`notice-region:${kind}`);

describe('success notices', () => {
  afterEach(() => jest.useRealTimers());

  it('share the queue with errors, look different, and sit in a polite live region', async () => {
    jest.useFakeTimers();
    renderInApp(<Nothing />);
    const toast = locator.get(ToastService);
    act(() => {
      toast.showErrorMsg('refused');
      toast.showSuccessMsg('广告已取消');
    });
    const error = screen.getByTestId('error-notice');
    expect(screen.queryByText('广告已取消')).toBeNull();
    expect(region('error')).toContainElement(error);
    expect(region('error')).toHaveProp('role', 'alert');
    expect(error).not.toHaveStyle({ backgroundColor: themeFromSeed().colors.primary });

    fireEvent.press(screen.getByText('确认'));
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    const success = screen.getByTestId('success-notice');
    expect(within(success).getByText('广告已取消')).toBeOnTheScreen();
    expect(within(success).UNSAFE_getByProps({ name: 'check-circle' })).toBeTruthy();
    expect(success).toHaveStyle({ backgroundColor: themeFromSeed().colors.primary });
    expect(region('success')).toHaveProp('role', 'status');
    expect(region('success')).toHaveProp('aria-live', 'polite');
    expect(region('success')).toContainElement(success);
    expect(screen.queryByTestId('error-notice')).toBeNull();

    await act(async () => {
      jest.advanceTimersByTime(NOTICE_DURATION_MS + 500);
    });
    expect(toast.current).toBeNull();
  });
});

describe('notice text', () => {
  const long = 'x'.repeat(20_081);

  it.each([
    ['a short text', 'refused', 'refused'],
    ['exactly 300 characters', 'y'.repeat(300), 'y'.repeat(300)],
    ['301 characters', 'y'.repeat(301), `${'y'.repeat(300)}…`],
    ['a 20 KB page', long, `${'x'.repeat(300)}…`],
    ['characters outside the basic plane', '😀'.repeat(301), `${'😀'.repeat(300)}…`],
  ])('%s: at most 300 characters, then "…"', (_, message, shown) => {
    expect(noticeText(message)).toBe(shown);
  });

  it('is what an error notice shows', () => {
    renderInApp(<Nothing />);
    act(() => locator.get(ToastService).showErrorMsg(`<html>${long}</html>`));
    expect(screen.getByText(`<html>${'x'.repeat(294)}…`)).toBeOnTheScreen();
  });
});
