import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { biometrics } from '@/services/biometric';
import { appLockStore, LOCK_KEY } from '@/shell/app_lock/lock_store';
import { renderInApp } from '@/test_support/render_screen';

import { SettingScreen } from '../setting';

const PIN = '246810';

beforeEach(() =>
  jest.useFakeTimers({ now: new Date('2027-01-04T08:00:00Z'), advanceTimers: true }),
);
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The service itself is tested on the platform module; here only its answers matter.
function fingerprint(available: boolean, shown = true) {
  return {
    available: jest.spyOn(biometrics, 'available').mockResolvedValue(available),
    authenticate: jest.spyOn(biometrics, 'authenticate').mockResolvedValue(shown),
  };
}

async function openSettings() {
  const rendered = renderInApp(<SettingScreen />, { stored: { token: 'tok', user_id: '7' } });
  fingerprint(false);
  await act(async () => {});
  return rendered;
}

const row = (id: string) => screen.getByTestId(`settings:${id}`);
const checked = (id: string) => row(id).props.accessibilityState?.checked;
const typePin = (pin: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('app-lock-pin-dialog:pin'), pin));
const dialogTitle = () => screen.getByTestId('app-lock-pin-dialog:box').props['aria-label'];

async function turnOn() {
  fireEvent.press(row('app_lock'));
  await typePin(PIN);
  await typePin(PIN);
}

describe('the app lock rows', () => {
  it('off at first, with no further rows; on asks for the PIN twice, a mismatch starts again', async () => {
    const { storage } = await openSettings();
    expect(checked('app_lock')).toBe(false);
    expect(screen.queryByTestId('settings:lock_after')).toBeNull();
    fireEvent.press(row('app_lock'));
    expect(dialogTitle()).toBe('设置 6 位数字密码');
    await typePin(PIN);
    expect(dialogTitle()).toBe('再次输入密码');
    await typePin('135790');
    expect(dialogTitle()).toBe('设置 6 位数字密码');
    expect(screen.getByText('两次输入的密码不一致')).toBeTruthy();
    expect(checked('app_lock')).toBe(false);
    await typePin(PIN);
    await typePin(PIN);
    expect(screen.queryByTestId('app-lock-pin-dialog:box')).toBeNull();
    expect(checked('app_lock')).toBe(true);
    expect(screen.getByText('1 分钟')).toBeTruthy();
    expect(checked('verify_release')).toBe(true);
    // The web and iOS offer no fingerprint row; nor does a phone with none enrolled.
    expect(screen.queryByTestId('settings:biometric')).toBeNull();
    const kept = await storage.getString(LOCK_KEY);
    expect(kept).toMatch(/"hash":"[0-9a-f]{64}"/);
    expect(kept).not.toContain(PIN);
    // Opened just now: not locked until the next start or a time away.
    expect(appLockStore.getState().locked).toBe(false);
  });

  it('a cancel while setting the PIN leaves the lock off', async () => {
    await openSettings();
    fireEvent.press(row('app_lock'));
    await typePin(PIN);
    fireEvent.press(screen.getByTestId('app-lock-pin-dialog:cancel'));
    expect(checked('app_lock')).toBe(false);
    expect(appLockStore.getState().record).toBeNull();
  });

  it('turning it off asks for the PIN: a wrong one keeps it on, the right one turns it off', async () => {
    const { storage } = await openSettings();
    await turnOn();
    fireEvent.press(row('app_lock'));
    expect(dialogTitle()).toBe('输入应用密码');
    await typePin('135790');
    expect(screen.getByText('密码错误，还可以尝试 4 次')).toBeTruthy();
    expect(checked('app_lock')).toBe(true);
    await typePin(PIN);
    expect(checked('app_lock')).toBe(false);
    expect(await storage.getString(LOCK_KEY)).toBe('');
  });

  it('"自动锁定" offers 立即, 1, 5 and 15 minutes and keeps the choice', async () => {
    const { storage } = await openSettings();
    await turnOn();
    fireEvent.press(row('lock_after'));
    for (const label of ['立即', '1 分钟', '5 分钟', '15 分钟']) {
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }
    fireEvent.press(screen.getByTestId('lock-after:300000'));
    await act(async () => {});
    expect(within(row('lock_after')).getByText('5 分钟')).toBeTruthy();
    expect(JSON.parse(await storage.getString(LOCK_KEY)).lockAfterMs).toBe(300_000);
  });

  it('"放币前验证" goes off only with the PIN', async () => {
    await openSettings();
    await turnOn();
    fireEvent.press(row('verify_release'));
    fireEvent.press(screen.getByTestId('app-lock-pin-dialog:cancel'));
    expect(checked('verify_release')).toBe(true);
    fireEvent.press(row('verify_release'));
    await typePin('135790');
    await typePin(PIN);
    expect(checked('verify_release')).toBe(false);
    // The wrong PIN before the right one no longer counts.
    expect(appLockStore.getState().record?.fails).toBe(0);
    fireEvent.press(row('verify_release'));
    expect(checked('verify_release')).toBe(true);
  });

  it.each([
    ['shown to the prompt: on', true, true],
    ['the prompt cancelled: stays off', false, false],
  ])('the fingerprint row, where one is enrolled, %s', async (_name, shown, on) => {
    await openSettings();
    const service = fingerprint(true, shown);
    await turnOn();
    await act(async () => {});
    fireEvent.press(row('biometric'));
    await act(async () => {});
    expect(service.authenticate).toHaveBeenCalledTimes(1);
    expect(checked('biometric')).toBe(on);
    expect(appLockStore.getState().record?.biometric).toBe(on);
  });
});
