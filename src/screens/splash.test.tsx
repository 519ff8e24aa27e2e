import { act, screen } from '@testing-library/react-native';

import { StorageService } from '@/services/storage';
import { fakeApi, memoryStore, renderScreen } from '@/test_support/render_screen';

import { SplashScreen } from './splash';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('SplashScreen', () => {
  it.each([
    ['no stored token', {}, '/login'],
    ['a stored token', { token: 'tok' }, '/home'],
  ])('with %s opens %s after one second, without asking the server', async (_, stored, target) => {
    const api = fakeApi({});
    renderScreen('/', SplashScreen, undefined, { api, stored });
    await advance(999);
    expect(screen.getByTestId('screen:/')).toBeTruthy();
    expect(screen.queryByTestId(`route:${target}`)).toBeNull();

    await advance(1);
    expect(screen.getByTestId(`route:${target}`)).toBeTruthy();
    // Replaced, not pushed: the splash is no longer on the stack.
    expect(screen.queryByTestId('screen:/')).toBeNull();
    for (const fn of Object.values(api)) expect(fn).not.toHaveBeenCalled();
  });

  it('after a logout and a restart opens the login again', async () => {
    const persisted = memoryStore();
    const earlierRun = new StorageService(async () => persisted);
    await earlierRun.setString('token', 'tok');
    await earlierRun.setString('user_id', '7');
    await earlierRun.clear();
    const restart = Object.fromEntries(
      [...persisted.values].map(([key, value]) => [key.replace(/^quorvex\./, ''), value]),
    );
    renderScreen('/', SplashScreen, undefined, { stored: restart });
    await advance(1000);
    expect(screen.getByTestId('route:/login')).toBeTruthy();
  });

  it('does nothing when it is gone before the second has passed', async () => {
    const { unmount, storage } = renderScreen('/', SplashScreen, undefined, {
      stored: { token: 'tok' },
    });
    const read = jest.spyOn(storage, 'getString');
    unmount();
    await advance(2000);
    expect(read).not.toHaveBeenCalled();
  });
});
