import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ordersSearch } from '@/shell/orders_search';
import type { JsonRecord } from '@/types';
import { fakeApi, renderScreen } from '@/test_support/render_screen';

import { LoginScreen } from './login';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function type(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login:email'), email);
  fireEvent.changeText(screen.getByTestId('login:password'), password);
}

const pressLogin = () => fireEvent.press(screen.getByTestId('login:submit'));

describe('LoginScreen', () => {
  it('shows the two fields, the obscured password and the button', () => {
    renderScreen('/login', LoginScreen);
    expect(screen.getByLabelText('邮箱')).toBeTruthy();
    expect(screen.getByTestId('login:password').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: '登录' })).toBeTruthy();
  });

  it('sends the texts as typed and stores id, token and role in that order before opening home', async () => {
    const api = fakeApi({
      login: async () => ({ access_token: 'tk', role: 'acceptor', user_id: 7 }),
    });
    const { storage } = renderScreen('/login', LoginScreen, undefined, { api });
    const writes = jest.spyOn(storage, 'setString');
    type(' a@b.c ', ' pw ');
    pressLogin();
    await screen.findByTestId('route:/home');
    expect(api.login).toHaveBeenCalledWith(' a@b.c ', ' pw ');
    expect(writes.mock.calls).toEqual([
      ['user_id', '7'],
      ['token', 'tk'],
      ['role', 'acceptor'],
    ]);
  });

  it('starts the new sign-in with an empty orders search', async () => {
    const api = fakeApi({ login: async () => ({ access_token: 'tk', user_id: 7 }) });
    renderScreen('/login', LoginScreen, undefined, { api });
    ordersSearch.set('李雷');
    type('a@b.c', 'pw');
    pressLogin();
    await screen.findByTestId('route:/home');
    expect(ordersSearch.value).toBe('');
  });

  it('shows "登录失败" for a result without an access token and stores nothing', async () => {
    const api = fakeApi({ login: async () => ({ token: '', role: '' }) });
    const { storage } = renderScreen('/login', LoginScreen, undefined, { api });
    const writes = jest.spyOn(storage, 'setString');
    pressLogin();
    expect(await screen.findByText('登录失败')).toBeTruthy();
    expect(api.login).toHaveBeenCalledWith('', '');
    expect(writes).not.toHaveBeenCalled();
    expect(screen.queryByTestId('route:/home')).toBeNull();
  });

  it.each([
    ["the server's text", '登录失败次数过多，请一分钟后再试', '登录失败次数过多，请一分钟后再试'],
    ['no text of its own', '', '登录失败次数过多，请稍后再试'],
  ])('says why a login refused for too many failures was refused: %s', async (_n, text, shown) => {
    const api = fakeApi({ login: async () => ({ token: '', role: '', too_many: text }) });
    const { storage } = renderScreen('/login', LoginScreen, undefined, { api });
    const writes = jest.spyOn(storage, 'setString');
    pressLogin();
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText('登录失败')).toBeNull();
    expect(writes).not.toHaveBeenCalled();
  });

  it('shows nothing and stores nothing when the login request fails', async () => {
    const api = fakeApi({
      login: async () => {
        throw new TypeError('Network request failed');
      },
    });
    const { storage } = renderScreen('/login', LoginScreen, undefined, { api });
    const writes = jest.spyOn(storage, 'setString');
    pressLogin();
    await waitFor(() => expect(api.login).toHaveBeenCalled());
    await act(async () => {});
    expect(screen.queryByText('登录失败')).toBeNull();
    expect(screen.queryByTestId('route:/home')).toBeNull();
    expect(writes).not.toHaveBeenCalled();
  });

  it('stores nothing when the screen is gone before the answer', async () => {
    const answer = deferred<JsonRecord>();
    const api = fakeApi({ login: () => answer.promise });
    const { storage, unmount } = renderScreen('/login', LoginScreen, undefined, { api });
    const writes = jest.spyOn(storage, 'setString');
    pressLogin();
    unmount();
    await act(async () => answer.resolve({ access_token: 'tk', role: 'r', user_id: 1 }));
    expect(writes).not.toHaveBeenCalled();
  });

  it('sends one request per tap while one is under way, and again after the answer', async () => {
    const answers = [deferred<JsonRecord>(), deferred<JsonRecord>()];
    let call = 0;
    const api = fakeApi({ login: () => answers[call++].promise });
    renderScreen('/login', LoginScreen, undefined, { api });
    pressLogin();
    pressLogin();
    expect(api.login).toHaveBeenCalledTimes(1);
    await act(async () => answers[0].resolve({ token: '', role: '' }));
    await screen.findByText('登录失败');
    pressLogin();
    expect(api.login).toHaveBeenCalledTimes(2);
    await act(async () => answers[1].resolve({ token: '', role: '' }));
    expect(await screen.findAllByText('登录失败')).toHaveLength(1);
  });

  it('logs in on Enter in the password field, with the button busy until the answer', async () => {
    const answer = deferred<JsonRecord>();
    const api = fakeApi({ login: () => answer.promise });
    renderScreen('/login', LoginScreen, undefined, { api });
    const spinner = () => within(screen.getByTestId('login:submit')).queryByRole('progressbar');
    expect(spinner()).toBeNull();
    type('a@b.c', 'pw');
    fireEvent(screen.getByTestId('login:password'), 'submitEditing');
    expect(api.login).toHaveBeenCalledWith('a@b.c', 'pw');
    expect(spinner()).toBeOnTheScreen();
    await act(async () => answer.resolve({ token: '', role: '' }));
    await screen.findByText('登录失败');
    expect(spinner()).toBeNull();
  });
});
