import { act, fireEvent, screen } from '@testing-library/react-native';

import { biometrics } from '@/services/biometric';
import { keepLockRecord } from '@/shell/app_lock/lock_actions';
import { appLockStore, LOCK_KEY, lockNow } from '@/shell/app_lock/lock_store';
import { setPin } from '@/shell/app_lock/pin_check';
import { decodeOrder } from '@/data/records';
import { newOrders } from '@/shell/new_orders';
import { answerQuestion, fakeApi, renderInApp } from '@/test_support/render_screen';

import { AppLockScreen } from './app_lock';

const PIN = '246810';
const WRONG = '135790';

beforeEach(() => jest.useFakeTimers({ now: new Date('2027-01-04T08:00:00Z') }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The lock screen over a signed-in app whose PIN is set and which has just locked. */
async function locked(biometric = false) {
  const logout = jest.fn(() => new Promise<never>(() => {}));
  const rendered = renderInApp(<AppLockScreen />, {
    api: fakeApi({ logout }),
    stored: { token: 'tok', user_id: '7' },
  });
  await act(async () => {
    await setPin(PIN);
    const record = appLockStore.getState().record!;
    if (biometric) keepLockRecord({ ...record, biometric });
    lockNow();
  });
  return { ...rendered, logout };
}

const field = () => screen.getByTestId('lock-pin');
const type = (pin: string) => act(async () => fireEvent.changeText(field(), pin));
const message = () => screen.getByTestId('lock-pin:message');
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('the lock screen', () => {
  it('shows the PIN field and "忘记密码", says how many tries are left, opens with the PIN', async () => {
    await locked();
    expect(screen.getByText('输入应用密码')).toBeTruthy();
    expect(screen.getByText('忘记密码')).toBeTruthy();
    expect(field()).toHaveProp('keyboardType', 'number-pad');
    expect(field()).toHaveProp('secureTextEntry', true);
    await type(WRONG);
    expect(message()).toHaveTextContent('密码错误，还可以尝试 4 次');
    expect(field()).toHaveDisplayValue('');
    await type(PIN);
    expect(appLockStore.getState().locked).toBe(false);
  });

  it('says how many new orders came in behind it, and nothing else of them', async () => {
    await locked();
    const order = (code: string) =>
      decodeOrder({ code, status: 0, ad_user_id: 7, payer_name: '李雷', total_price: '720.00' });
    const ignore = () => undefined;
    await act(async () => newOrders.shown([order('B1')], '7', ignore));
    await act(async () => newOrders.shown([order('B1'), order('B2'), order('B3')], '7', ignore));
    expect(screen.getByTestId('lock-new-orders')).toHaveTextContent('2 个新订单');
    expect(screen.queryByText(/B2|李雷|720/)).toBeNull();
  });

  it('takes digits only, and checks nothing before the sixth', async () => {
    await locked();
    await type('24a6-8');
    expect(field()).toHaveDisplayValue('2468');
    expect(appLockStore.getState().record?.fails).toBe(0);
  });

  it('waits 30 s after the fifth wrong PIN, counting down, the field closed meanwhile', async () => {
    await locked();
    for (let i = 0; i < 5; i++) await type(WRONG);
    expect(message()).toHaveTextContent('请 30 秒后再试');
    expect(field()).toHaveProp('editable', false);
    await wait(10_000);
    expect(message()).toHaveTextContent('请 20 秒后再试');
    await wait(20_000);
    expect(field()).toHaveProp('editable', true);
    await type(PIN);
    expect(appLockStore.getState().locked).toBe(false);
  });

  it('logs out at the tenth wrong PIN in a row: the server told, the store and the PIN cleared', async () => {
    const { storage, logout } = await locked();
    for (let i = 0; i < 9; i++) {
      await type(WRONG);
      // Each wait runs out before the next try.
      await wait(10 * 60_000);
    }
    expect(screen.queryByTestId('route:/login')).toBeNull();
    await type(WRONG);
    expect(await screen.findByText('密码错误次数过多，已退出登录')).toBeTruthy();
    expect(screen.getByTestId('route:/login')).toBeTruthy();
    expect(logout).toHaveBeenCalledWith('tok');
    expect(await storage.getString('token')).toBe('');
    expect(await storage.getString(LOCK_KEY)).toBe('');
    expect(appLockStore.getState().record).toBeNull();
  });

  it('"忘记密码" asks first; confirmed it logs out and the lock is gone with the sign-in', async () => {
    const { storage, logout } = await locked();
    fireEvent.press(screen.getByTestId('forgot-pin'));
    expect(await screen.findByText('忘记密码将退出登录')).toBeTruthy();
    await answerQuestion('dismiss');
    expect(appLockStore.getState().locked).toBe(true);
    fireEvent.press(screen.getByTestId('forgot-pin'));
    await answerQuestion('confirm');
    expect(screen.getByTestId('route:/login')).toBeTruthy();
    expect(logout).toHaveBeenCalledWith('tok');
    expect(await storage.getString(LOCK_KEY)).toBe('');
    expect(appLockStore.getState().record).toBeNull();
  });

  it.each([
    ['the finger shown opens it', true, false],
    ['a cancelled prompt leaves it locked, the PIN still there', false, true],
  ])(
    'with the fingerprint on, the system prompt comes up by itself: %s',
    async (_n, shown, stays) => {
      const authenticate = jest.spyOn(biometrics, 'authenticate').mockResolvedValue(shown);
      await locked(true);
      await act(async () => {});
      expect(authenticate).toHaveBeenCalledWith({ title: '解锁 Quorvex', usePin: '使用密码' });
      expect(appLockStore.getState().locked).toBe(stays);
      if (stays) {
        fireEvent.press(screen.getByText('使用指纹或面容解锁'));
        await act(async () => {});
        expect(authenticate).toHaveBeenCalledTimes(2);
        await type(PIN);
        expect(appLockStore.getState().locked).toBe(false);
      }
    },
  );
});
