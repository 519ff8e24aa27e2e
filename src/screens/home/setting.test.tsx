import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { sessionOf } from '@/data';
import type { AppLanguage } from '@/l10n';
import * as ExpoNotifications from 'expo-notifications';

import { AlertSettings } from '@/shell/alert_settings';
import { forgetReminderSetting, readReminderSetting } from '@/shell/reminder_setting';
import { answerQuestion, renderInApp } from '@/test_support/render_screen';

import { SettingScreen } from './setting';

async function openSettings(
  english = false,
  language?: AppLanguage,
  stored: Record<string, string> = {},
) {
  const rendered = renderInApp(<SettingScreen />, {
    english,
    language,
    stored: { token: 'tok', ...stored },
  });
  await act(async () => {});
  return { ...rendered, clear: jest.spyOn(rendered.storage, 'clear') };
}

const row = (id: string) => screen.getByTestId(`settings:${id}`);

describe('SettingScreen', () => {
  it.each([
    [false, '用户设置', ['语言', '简体中文', '版本号', '1.0.7', '退出登录', '结束对Quorvex的访问']],
    [
      true,
      'User setting',
      // The language row names the chosen language in itself.
      ['Language', 'English', 'Version', '1.0.7', 'Log out', 'End access to Quorvex'],
    ],
  ])('english %s: heading and the three rows in order', async (english, heading, texts) => {
    await openSettings(english);
    expect(screen.getByText(heading)).toBeTruthy();
    const rows = ['language', 'version', 'logout'].map(row);
    texts.forEach((text, i) => expect(within(rows[i >> 1]).getByText(text)).toBeTruthy());
    // On screen in this order, each row a button named as it reads: title, then subtitle.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      `${texts[0]} ${texts[1]}`,
      english ? 'Reminder after 10 min' : '等待提醒 10 分钟',
      `${texts[2]} ${texts[3]}`,
      `${texts[4]} ${texts[5]}`,
    ]);
  });

  it('log out asks "退出登录？" first; dismissed it keeps the sign-in', async () => {
    const { storage, clear } = await openSettings();
    fireEvent.press(row('logout'));
    expect(await screen.findByTestId('logout-dialog:box')).toHaveProp('aria-label', '退出登录？');
    await answerQuestion('dismiss');
    expect(clear).not.toHaveBeenCalled();
    expect(screen.queryByTestId('route:/login')).toBeNull();
    expect(await storage.getString('token')).toBe('tok');
  });

  it('log out, once confirmed, erases the store and leaves the login alone in the history', async () => {
    const { storage, clear, navigation, toast, queryClient } = await openSettings();
    fireEvent.press(row('logout'));
    await answerQuestion();
    await screen.findByTestId('route:/login');
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['/login']);
    expect(navigation.canGoBack()).toBe(false);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(await storage.getString('token')).toBe('');
    // A 401 still on its way for the old token says nothing of an expired sign-in.
    await act(async () => sessionOf(queryClient).expire());
    expect(toast.current).toBeNull();
    expect(sessionOf(queryClient).isSignedOut()).toBe(true);
  });

  it('a tap on the version row does nothing', async () => {
    const { storage, clear } = await openSettings();
    fireEvent.press(row('version'));
    await act(async () => {});
    expect(screen.queryByTestId('route:/login')).toBeNull();
    expect(screen.queryByTestId('language-dialog')).toBeNull();
    expect(clear).not.toHaveBeenCalled();
    expect(await storage.getString('token')).toBe('tok');
  });

  it.each([
    [
      'vi',
      'Cài đặt người dùng',
      ['Ngôn ngữ', 'Tiếng Việt', 'Phiên bản', '1.0.7', 'Đăng xuất', 'Kết thúc truy cập Quorvex'],
    ],
    [
      'id',
      'Pengaturan pengguna',
      ['Bahasa', 'Bahasa Indonesia', 'Versi', '1.0.7', 'Keluar', 'Akhiri akses ke Quorvex'],
    ],
  ] as const)(
    '%s: heading and the three rows, the language named in itself',
    async (language, heading, texts) => {
      await openSettings(false, language);
      expect(screen.getByText(heading)).toBeTruthy();
      const rows = ['language', 'version', 'logout'].map(row);
      texts.forEach((text, i) => expect(within(rows[i >> 1]).getByText(text)).toBeTruthy());
    },
  );

  it('the language row offers the four languages, each in itself; a choice applies at once, is stored and outlives logout', async () => {
    const { storage } = await openSettings();
    const choose = async (name: string) => {
      fireEvent.press(row('language'));
      const dialog = await screen.findByTestId('language-dialog');
      // In this order, whatever the language shown (each item holds an unnamed radio of its own).
      const named = within(dialog)
        .getAllByRole('radio')
        .map((r) => r.props.accessibilityLabel)
        .filter(Boolean);
      expect(named).toEqual(['简体中文', 'English', 'Tiếng Việt', 'Bahasa Indonesia']);
      fireEvent.press(within(dialog).getByText(name));
      expect(screen.queryByTestId('language-dialog')).toBeNull();
    };

    await choose('Tiếng Việt');
    expect(screen.getByText('Cài đặt người dùng')).toBeTruthy();
    expect(within(row('language')).getByText('Tiếng Việt')).toBeTruthy();
    expect(await storage.getString('language')).toBe('vi');

    await choose('Bahasa Indonesia');
    expect(screen.getByText('Pengaturan pengguna')).toBeTruthy();
    expect(within(row('language')).getByText('Bahasa Indonesia')).toBeTruthy();
    expect(await storage.getString('language')).toBe('id');

    await choose('English');
    expect(screen.getByText('User setting')).toBeTruthy();
    expect(within(row('language')).getByText('English')).toBeTruthy();
    expect(screen.queryByText('用户设置')).toBeNull();
    expect(await storage.getString('language')).toBe('en');

    await choose('简体中文');
    expect(screen.getByText('用户设置')).toBeTruthy();
    expect(await storage.getString('language')).toBe('zh');

    await choose('English');
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    expect(await screen.findByTestId('logout-dialog:box')).toHaveProp('aria-label', 'Log out?');
    await answerQuestion();
    await screen.findByTestId('route:/login');
    expect(await storage.getString('token')).toBe('');
    expect(await storage.getString('language')).toBe('en');
  });

  it('a touch that slides off the log-out row runs no action', async () => {
    const { storage, clear } = await openSettings();
    fireEvent(row('logout'), 'pressIn');
    fireEvent(row('logout'), 'pressOut');
    await act(async () => {});
    expect(screen.queryByTestId('route:/login')).toBeNull();
    expect(clear).not.toHaveBeenCalled();
    expect(await storage.getString('token')).toBe('tok');
  });
});

describe('SettingScreen alert switches', () => {
  const switches = () =>
    screen
      .getAllByRole('switch')
      // The app lock's switch has tests of its own.
      .filter((s) => s.props.testID !== 'settings:app_lock')
      .map((s) => [s.props.accessibilityLabel, s.props.accessibilityState?.checked]);

  it.each([
    ['zh', ['提示音', '系统通知', '保持屏幕常亮'], '新订单到达时响一声'],
    ['en', ['Sound', 'System notifications', 'Keep screen on'], 'A chime for new orders'],
    ['vi', ['Âm báo', 'Thông báo hệ thống', 'Giữ màn hình luôn sáng'], 'Khi có lệnh mới'],
    ['id', ['Suara', 'Notifikasi sistem', 'Layar tetap menyala'], 'Saat ada pesanan baru'],
  ] as const)('%s: three switches, only the sound on at first', async (language, names, hint) => {
    await openSettings(false, language);
    // Each switch is named by its title, then its hint.
    const titled = (name: string) => expect.stringMatching(new RegExp(`^${name} \\S`));
    expect(switches()).toEqual([
      [`${names[0]} ${hint}`, true],
      [titled(names[1]), false],
      [titled(names[2]), false],
    ]);
    expect(within(row('sound')).getByText(hint)).toBeTruthy();
  });

  it('a tap turns a switch over; the choice is stored, outlives logout and is read at the next start', async () => {
    const { storage } = await openSettings();
    fireEvent.press(row('sound'));
    fireEvent.press(row('keep_awake'));
    expect(switches().map(([, on]) => on)).toEqual([false, false, true]);
    fireEvent.press(screen.getByRole('button', { name: /^退出登录 / }));
    await answerQuestion();
    await screen.findByTestId('route:/login');
    expect(await storage.getString('token')).toBe('');
    const restarted = new AlertSettings();
    expect(await restarted.read()).toEqual({ sound: false, notifications: false, keepAwake: true });
  });

  const permission = (
    ExpoNotifications as unknown as {
      __permission: { granted: boolean; canAskAgain: boolean; answer: boolean };
    }
  ).__permission;

  it.each([
    ['allowed when asked: on', { granted: false, canAskAgain: true, answer: true }, true],
    [
      'allowed before: on, without asking',
      { granted: true, canAskAgain: true, answer: false },
      true,
    ],
    ['refused when asked: back off', { granted: false, canAskAgain: true, answer: false }, false],
    ['refused before: back off', { granted: false, canAskAgain: false, answer: true }, false],
  ])('system notifications %s', async (_name, answer, on) => {
    Object.assign(permission, answer);
    const { storage } = await openSettings();
    await act(async () => fireEvent.press(row('notifications')));
    expect(switches()[1]).toEqual(['系统通知 应用不在前台时通知', on]);
    expect(await storage.getString('notifications')).toBe(on ? '1' : '0');
    const notice = '未获得通知权限。请在浏览器或系统设置中允许 Quorvex 发送通知，再打开此开关。';
    expect(screen.queryByText(notice) !== null).toBe(!on);
    // Off again without asking anything.
    if (on) {
      fireEvent.press(row('notifications'));
      expect(switches()[1]).toEqual(['系统通知 应用不在前台时通知', false]);
    }
  });

  it('shows the stored choices', async () => {
    await openSettings(false, undefined, { sound: '0', keep_awake: '1' });
    expect(switches().map(([, on]) => on)).toEqual([false, false, true]);
  });
});

describe('SettingScreen reminder row', () => {
  const choices = () =>
    within(screen.getByTestId('reminder-dialog'))
      .getAllByRole('radio')
      .map((r) => r.props.accessibilityLabel)
      .filter(Boolean);

  it.each([
    ['zh', '等待提醒', ['5 分钟', '10 分钟', '15 分钟', '30 分钟', '关闭']],
    ['en', 'Reminder after', ['5 min', '10 min', '15 min', '30 min', 'Off']],
    ['vi', 'Nhắc sau', ['5 phút', '10 phút', '15 phút', '30 phút', 'Tắt']],
    ['id', 'Pengingat setelah', ['5 menit', '10 menit', '15 menit', '30 menit', 'Mati']],
  ] as const)('%s: 10 minutes at first, five choices', async (language, title, names) => {
    await openSettings(false, language);
    expect(within(row('reminder_after')).getByText(title)).toBeTruthy();
    expect(within(row('reminder_after')).getByText(names[1])).toBeTruthy();
    fireEvent.press(row('reminder_after'));
    await screen.findByTestId('reminder-dialog');
    expect(choices()).toEqual(names);
  });

  it('a choice applies at once, is stored, outlives logout and is read at the next start', async () => {
    const { storage } = await openSettings();
    fireEvent.press(row('reminder_after'));
    fireEvent.press(within(await screen.findByTestId('reminder-dialog')).getByText('关闭'));
    expect(screen.queryByTestId('reminder-dialog')).toBeNull();
    expect(within(row('reminder_after')).getByText('关闭')).toBeTruthy();
    fireEvent.press(row('reminder_after'));
    fireEvent.press(within(await screen.findByTestId('reminder-dialog')).getByText('15 分钟'));
    expect(await storage.getString('reminder_after')).toBe('15');
    fireEvent.press(screen.getByRole('button', { name: /^退出登录 / }));
    await answerQuestion();
    await screen.findByTestId('route:/login');
    expect(await storage.getString('token')).toBe('');
    forgetReminderSetting();
    expect(await readReminderSetting()).toBe(15);
  });

  it.each([
    [{ reminder_after: 'off' }, '关闭'],
    [{ reminder_after: '30' }, '30 分钟'],
    [{ reminder_after: 'soon' }, '10 分钟'],
  ])('shows the stored choice %p', async (stored, shown) => {
    await openSettings(false, undefined, stored);
    expect(within(row('reminder_after')).getByText(shown)).toBeTruthy();
  });
});
