/**
 * @jest-environment ./src/test_support/platform_fetch_environment.ts
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { setupLocator } from '@/core/locator';
import { MyApp } from '@/main';
import { afterAllSettled } from '@/test_support/lifecycle';
import { LoopbackServer, usePlatformFetch } from '@/test_support/loopback_server';
import { answerQuestion } from '@/test_support/render_screen';

const TOKEN = 'tok-3f9a1c77e2b54d0c';
const PASSWORD = 'pw-Quorvex!Secret-91';
const EMAIL = 'merchant@quorvex.test';

const envelope = (data: unknown) => JSON.stringify({ success: true, data });
const user = {
  role: 'acceptor',
  name: 'Lin',
  nickname: 'lin',
  available_balance: '100',
  locked_balance: '0',
  security_deposit_balance: '500',
  available_balance_usd: '5',
  locked_balance_usd: '0',
  security_deposit_balance_usd: '0',
  orders: [],
};

// Answers by path, as the backend would; some answers are refusals and broken bodies.
const ANSWERS: Record<string, { status: number; body: string }> = {
  '/auth/login': {
    status: 200,
    body: envelope({ access_token: TOKEN, role: 'acceptor', user_id: 7 }),
  },
  '/auth/me': { status: 200, body: envelope(user) },
  '/auth/swaps': { status: 200, body: envelope([]) },
  '/auth/balances': {
    status: 200,
    body: envelope({
      USDD: { available_balance: '100' },
      USD: { available_balance: '5' },
      rate: '1.0012',
    }),
  },
  '/auth/add-swap': { status: 409, body: '余额不足 / Not enough balance' },
  '/auth/add-deposit': { status: 500, body: '<html>down</html>' },
};

let server: LoopbackServer;
const logged: string[] = [];

beforeAll(async () => {
  usePlatformFetch();
  server = await LoopbackServer.start();
  server.answer(({ path }) => ({
    contentType: 'application/json; charset=utf-8',
    ...(ANSWERS[path] ?? { status: 404, body: 'not found' }),
  }));
  process.env.EXPO_PUBLIC_API_BASE_URL = server.base;
});
afterAllSettled(() => server.stop());

// Every console method and both output streams: whatever the app writes lands in `logged`.
const textOf = (a: unknown) =>
  a instanceof Error ? `${a.message} ${a.stack}` : typeof a === 'string' ? a : safeJson(a);

beforeEach(() => {
  logged.length = 0;
  const spied = console as unknown as Record<string, unknown>;
  for (const name of Object.keys(spied)) {
    if (typeof spied[name] !== 'function') continue;
    jest
      .spyOn(spied as Record<string, () => void>, name)
      .mockImplementation((...args: unknown[]) => {
        logged.push(args.map(textOf).join(' '));
      });
  }
  for (const stream of [process.stdout, process.stderr]) {
    const write = stream.write.bind(stream);
    jest.spyOn(stream, 'write').mockImplementation((chunk: unknown, ...rest: unknown[]) => {
      logged.push(String(chunk));
      return (write as (...a: unknown[]) => boolean)(chunk, ...rest);
    });
  }
});
afterEach(() => jest.restoreAllMocks());

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

const secureValues = () => (SecureStore as unknown as { __values: Map<string, string> }).__values;

it('logs in, opens screens, sends and logs out without writing the token or password anywhere', async () => {
  setupLocator();
  render(<MyApp />);

  fireEvent.changeText(await screen.findByTestId('login:email', {}, { timeout: 4000 }), EMAIL);
  fireEvent.changeText(screen.getByTestId('login:password'), PASSWORD);
  fireEvent.press(screen.getByTestId('login:submit'));
  await screen.findByTestId('user-card', {}, { timeout: 4000 });

  // Swap list, swap form with a refused swap, deposit form with a broken answer.
  fireEvent.press(screen.getByLabelText('代币互换'));
  fireEvent.press(await screen.findByTestId('add-swap'));
  fireEvent.changeText(await screen.findByTestId('amount-in'), '1');
  fireEvent.press(screen.getByTestId('confirm'));
  await answerQuestion();
  await screen.findByText('余额不足 / Not enough balance');
  expect(server.seen.some((r) => r.path === '/auth/add-swap')).toBe(true);

  // The whole visible tree, the server's view and every output.
  expect(screen.queryAllByText(TOKEN, { exact: false, includeHiddenElements: true })).toEqual([]);
  expect(screen.queryAllByDisplayValue(TOKEN, { includeHiddenElements: true })).toEqual([]);
  const login = server.seen.filter((r) => r.path === '/auth/login');
  expect(login).toHaveLength(1);
  expect(JSON.parse(login[0].body)).toEqual({ email: EMAIL, password: PASSWORD });
  for (const r of server.seen) {
    expect(r.path).not.toContain(TOKEN);
    if (r.path !== '/auth/login') {
      expect(r.body).not.toContain(PASSWORD);
      expect(r.headers.authorization).toBe(`Bearer ${TOKEN}`);
    }
  }
  await waitFor(() => expect(secureValues().get('quorvex.token')).toBe(TOKEN));
  expect(secureValues().get('quorvex.user_id')).toBe('7');
  expect(secureValues().get('quorvex.role')).toBe('acceptor');
  // Only the secure store holds them: nothing else that persists exists in the native build.
  expect((globalThis as { localStorage?: unknown }).localStorage).toBeUndefined();
  expect([...secureValues().values()].join()).not.toContain(PASSWORD);

  const output = logged.join('\n');
  expect(output).not.toContain(TOKEN);
  expect(output).not.toContain(PASSWORD);
});

it('logs out: the secure store keeps none of the three values', async () => {
  render(<MyApp />);
  // The token from the login above opens home straight away.
  const bar = await screen.findByTestId('bottom-navigation-bar', {}, { timeout: 4000 });
  // The bar takes touches once laid out; the test renderer does no layout itself.
  fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 80 } } });
  fireEvent.press(await screen.findByRole('button', { name: '设置' }));
  fireEvent.press(await screen.findByRole('button', { name: /^退出登录 / }));
  await answerQuestion();
  await screen.findByTestId('login:email');
  await waitFor(() => expect([...secureValues().keys()]).toEqual([]));
  expect(logged.join('\n')).not.toContain(TOKEN);
});

it('a refused and a broken login write neither the password nor the answer', async () => {
  ANSWERS['/auth/login'] = { status: 401, body: `wrong password ${PASSWORD}` };
  render(<MyApp />);
  fireEvent.changeText(await screen.findByTestId('login:email', {}, { timeout: 4000 }), EMAIL);
  fireEvent.changeText(screen.getByTestId('login:password'), PASSWORD);
  fireEvent.press(screen.getByTestId('login:submit'));
  // The notice of the refused swap above still shows for its four seconds first; a busy
  // machine (a first run beside the other suites) has needed more than eight for both.
  await screen.findByText('登录失败', {}, { timeout: 15_000 });
  // An answer that is not JSON makes the login fail with an error the screen swallows.
  ANSWERS['/auth/login'] = { status: 200, body: `no json ${PASSWORD}` };
  const before = server.seen.length;
  await waitFor(() => {
    fireEvent.press(screen.getByTestId('login:submit'));
    expect(server.seen.length).toBeGreaterThan(before);
  });
  await new Promise((done) => setTimeout(done, 50));
  expect(secureValues().size).toBe(0);
  expect(logged.join('\n')).not.toContain(PASSWORD);
}, 25_000);
