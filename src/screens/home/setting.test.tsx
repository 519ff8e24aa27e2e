import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { answerQuestion, renderInApp } from '@/test_support/render_screen';

import { SettingScreen } from './setting';

async function openSettings(english = false) {
  const rendered = renderInApp(<SettingScreen />, { english, stored: { token: 'tok' } });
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
      ['Language', '简体中文', 'Version', '1.0.7', 'Log out', 'End access to Quorvex'],
    ],
  ])('english %s: heading and the three rows in order', async (english, heading, texts) => {
    await openSettings(english);
    expect(screen.getByText(heading)).toBeTruthy();
    const rows = ['language', 'version', 'logout'].map(row);
    texts.forEach((text, i) => expect(within(rows[i >> 1]).getByText(text)).toBeTruthy());
    // On screen in this order, each row a button named by its title.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      texts[0],
      texts[2],
      texts[4],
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

  it('log out, once confirmed, erases the store and opens the login', async () => {
    const { storage, clear } = await openSettings();
    fireEvent.press(row('logout'));
    await answerQuestion();
    await screen.findByTestId('route:/login');
    expect(clear).toHaveBeenCalledTimes(1);
    expect(await storage.getString('token')).toBe('');
  });

  it.each(['language', 'version'])('a tap on the %s row does nothing', async (id) => {
    const { storage, clear } = await openSettings();
    fireEvent.press(row(id));
    await act(async () => {});
    expect(screen.queryByTestId('route:/login')).toBeNull();
    expect(clear).not.toHaveBeenCalled();
    expect(await storage.getString('token')).toBe('tok');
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
