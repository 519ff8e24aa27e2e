/**
 * @jest-environment ./src/test_support/platform_fetch_environment.ts
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { RouteName, RouteParams } from '@/navigation/routes';
import { AddDepositScreen } from '@/screens/add_deposit';
import { AddSwapScreen } from '@/screens/add_swap';
import { ConfirmBankTransferForMyAdScreen } from '@/screens/confirm_bank_transfer_for_my_ad';
import { ConfirmTradeForMyAdScreen } from '@/screens/confirm_trade_for_my_ad';
import { CreateIssueScreen } from '@/screens/create_issue';
import { AdsScreen } from '@/screens/home/ads';
import { LoginScreen } from '@/screens/login';
import { SetPaymentMethodScreen } from '@/screens/set_payment_method';
import { UpdateAdScreen } from '@/screens/update_ad';
import { ApiService, REQUEST_TIMEOUT_MS } from '@/services/api';
import { afterAllSettled } from '@/test_support/lifecycle';
import {
  LoopbackServer,
  usePlatformFetch,
  type Reply,
  type SeenRequest,
} from '@/test_support/loopback_server';
import { answerQuestion, screenAt, type RouteScreen } from '@/test_support/render_screen';

import { AddSell, BALANCES, METADATA, ORDER, AD as SELL_AD } from './form_records';

const UNREACHABLE = '无法连接服务器，请检查网络后重试';
const NO_ANSWER = '服务器没有答复，操作可能已完成，请刷新核对后再试';
const UNREADABLE = '服务器的答复无法读取，操作可能已完成，请刷新核对';

// The ads tab lists the ad among the buy ads.
const AD = { ...SELL_AD, code: 'B1' };

// What the forms read before they can send.
const READS: Record<string, unknown> = {
  '/auth/metadata/sell': METADATA,
  '/auth/metadata/buy': METADATA,
  '/auth/ad/57': AD,
  '/auth/ads': [AD],
  '/auth/balances': BALANCES,
};
const envelope = (data: unknown): Reply => ({
  status: 200,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify({ success: true, data }),
});

/** Reads answer with the forms' records; every send gets `send`. */
const answering =
  (send: Reply) =>
  (request: SeenRequest): Reply =>
    request.method === 'GET' ? envelope(READS[request.path] ?? null) : send;

interface Form {
  screen: RouteScreen;
  params?: RouteParams[RouteName];
  button: string;
  asks: boolean;
  /** Typed before sending; each must still be there after. */
  typed: [string, string][];
}

const form = (over: Partial<Form> & Pick<Form, 'screen' | 'button'>): Form => ({
  asks: false,
  typed: [],
  ...over,
});

const FORMS: [string, Form][] = [
  [
    'new ad',
    form({
      screen: screenAt('/add-ad/sell', AddSell),
      button: 'confirm',
      typed: [
        ['total-amount', '12.5'],
        ['memo', '周末不放币 🙂'],
      ],
    }),
  ],
  [
    'update',
    form({
      screen: screenAt('/update-ad', UpdateAdScreen),
      params: { id: 57, side: 'sell' },
      button: 'confirm',
      typed: [['unit-price', '7.05']],
    }),
  ],
  // Any route: the ads tab is mounted as a plain screen here.
  ['cancel', form({ screen: screenAt('/add-swap', AdsScreen), button: 'ad-cancel', asks: true })],
  [
    'confirm trade',
    form({
      screen: screenAt('/confirm-trade-for-my-ad', ConfirmTradeForMyAdScreen),
      params: ORDER,
      button: 'confirm-trade',
      asks: true,
    }),
  ],
  [
    'confirm transfer',
    form({
      screen: screenAt('/confirm-bank-transfer-for-my-ad', ConfirmBankTransferForMyAdScreen),
      params: ORDER,
      button: 'confirm-bank-transfer',
      asks: true,
    }),
  ],
  [
    'appeal',
    form({
      screen: screenAt('/create-issue', CreateIssueScreen),
      params: ORDER,
      button: 'create-issue',
      asks: true,
      typed: [['issue-content', '对方称已付款，但账户没有收到']],
    }),
  ],
  [
    'swap',
    form({
      screen: screenAt('/add-swap', AddSwapScreen),
      button: 'confirm',
      asks: true,
      typed: [['amount-in', '5']],
    }),
  ],
  [
    'deposit',
    form({
      screen: screenAt('/add-deposit', AddDepositScreen),
      button: 'confirm',
      asks: true,
      typed: [['amount', '300']],
    }),
  ],
  [
    'payment method',
    form({
      screen: screenAt('/set-payment-method', SetPaymentMethodScreen),
      button: 'payment:confirm',
      typed: [
        ['payment:account', '6217 0000 1234 5678'],
        ['payment:name', '招商银行'],
        ['payment:branch', '深圳分行'],
      ],
    }),
  ],
];

let server: LoopbackServer;

beforeAll(async () => {
  usePlatformFetch();
  server = await LoopbackServer.start();
});
afterAllSettled(() => server.stop());
afterEach(() => {
  jest.useRealTimers();
  server.dropAll();
});

const turns = async (count: number) => {
  for (let i = 0; i < count; i += 1) await new Promise((done) => setImmediate(done));
};

/** Opens the form on a server that answers its reads, and types into it. */
async function open(entry: Form, on: LoopbackServer, send: Reply) {
  on.answer(answering(send));
  const api = new ApiService(on.base);
  const posts = jest.spyOn(api, 'post');
  const opened = await entry.screen.open(entry.params, { api });
  await screen.findByTestId(entry.button, {}, { timeout: 10_000 });
  for (const [testID, value] of entry.typed)
    fireEvent.changeText(screen.getByTestId(testID), value);
  const press = async () => {
    fireEvent.press(screen.getByTestId(entry.button));
    if (entry.asks) await answerQuestion();
  };
  return { ...opened, posts, press };
}

/** The form as it was: the same screen, what was typed, a button that sends again. */
async function expectFormKept(
  entry: Form,
  view: Awaited<ReturnType<typeof open>>,
  sentBefore: number,
  answered = true,
) {
  expect(view.stack()).toEqual(['/', entry.screen.route]);
  for (const [testID, value] of entry.typed) {
    expect([testID, screen.getByTestId(testID).props.value]).toEqual([testID, value]);
  }
  const button = screen.getByTestId(entry.button);
  expect(within(button).queryByRole('progressbar')).toBeNull();
  await view.press();
  await waitFor(() => expect(view.posts).toHaveBeenCalledTimes(sentBefore + 1));
  if (!answered) return;
  // Let that send end inside act: on a busy machine its answer can come after the test.
  // (An answer that stalls again is not waited for.)
  await act(async () => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bounded = new Promise((done) => (timer = setTimeout(done, 2_000)));
    await Promise.race([view.posts.mock.results.at(-1)?.value, bounded]);
    clearTimeout(timer);
    await turns(3);
  });
}

describe.each(FORMS)('%s without a usable answer', (_name, entry) => {
  it('says the server was not reached when nothing listens', async () => {
    const own = await LoopbackServer.start();
    const view = await open(entry, own, envelope({ id: 1 }));
    await own.stop();
    await view.press();
    expect(await screen.findByText(UNREACHABLE)).toBeOnTheScreen();
    expect(view.posts).toHaveBeenCalledTimes(1);
    await expectFormKept(entry, view, 1);
  });

  it('says the server did not answer once 20 s have passed', async () => {
    const view = await open(entry, server, { stall: true });
    const before = server.seen.length;
    // Only the app's own timers are faked; the sockets keep the real ones.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await view.press();
    await act(async () => server.reached(before + 1));
    expect(within(screen.getByTestId(entry.button)).getByRole('progressbar')).toBeTruthy();
    await act(async () => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
    await act(async () => turns(10));
    expect(view.toast.current?.message).toBe(NO_ANSWER);
    expect(screen.getByText(NO_ANSWER)).toBeOnTheScreen();
    // The server still stalls: the second send waits like the first.
    await expectFormKept(entry, view, 1, false);
  });

  it('says the answer could not be read when it is an HTML page', async () => {
    const html = '<!doctype html><html><body>维护中</body></html>';
    const view = await open(entry, server, { status: 200, body: html, contentType: 'text/html' });
    await view.press();
    expect(await screen.findByText(UNREADABLE)).toBeOnTheScreen();
    await expectFormKept(entry, view, 1);
  });
});

// Answers a send cannot use: the request reached the server, so what it did is unknown.
const bytes = (text: string) => Uint8Array.from(Buffer.from(text, 'utf8'));
const UNREADABLE_ANSWERS: [string, Reply][] = [
  ['an HTML page with status 200', { status: 200, body: '<h1>OK</h1>', contentType: 'text/html' }],
  [
    'truncated JSON',
    { status: 200, body: '{"success":true,"data":{"id":', contentType: 'application/json' },
  ],
  ['an empty body', { status: 200, body: '' }],
  ['"success" as the text "true"', { status: 200, body: '{"success":"true","data":{"id":1}}' }],
  ['"success" missing', { status: 200, body: '{"data":{"id":1}}' }],
  ['"data": null', { status: 200, body: '{"success":true,"data":null}' }],
  ['no "data"', { status: 200, body: '{"success":true}' }],
  ['a JSON array', { status: 200, body: '[{"success":true}]' }],
  ['JSON null', { status: 200, body: 'null' }],
  [
    'invalid UTF-8 under charset=utf-8',
    {
      status: 200,
      body: Uint8Array.from([...bytes('{"success":true,"data":"'), 0xc3, 0x28, 0x22, 0x7d]),
      contentType: 'application/json; charset=utf-8',
    },
  ],
  ['a connection reset after the headers', { resetAfterHeaders: true }],
  ['a connection reset in the middle of the body', { resetMidBody: true }],
  [
    'a body that stops coming and is then cut off',
    { status: 200, parts: [bytes('{"success":true,')], stallAfter: true },
  ],
];

describe('a deposit whose answer cannot be read', () => {
  const deposit = FORMS.find(([name]) => name === 'deposit')![1];

  it.each(UNREADABLE_ANSWERS)('%s', async (name, reply) => {
    const view = await open(deposit, server, reply);
    const before = server.seen.length;
    await view.press();
    if (name.startsWith('a body that stops')) {
      await act(async () => server.reached(before + 1));
      await act(async () => turns(10));
      server.dropAll();
      // The next send is answered, so the form's second try ends without waiting for a stall.
      server.answer(answering(envelope({ id: 1 })));
    }
    expect(await screen.findByText(UNREADABLE)).toBeOnTheScreen();
    expect(view.toast.current?.message).toBe(UNREADABLE);
    await expectFormKept(deposit, view, 1);
  });
});

it('a cancel whose answer names no ad says the answer could not be read', async () => {
  const cancel = FORMS.find(([name]) => name === 'cancel')![1];
  const view = await open(cancel, server, envelope({ status: 'cancelled' }));
  await view.press();
  expect(await screen.findByText(UNREADABLE)).toBeOnTheScreen();
  await expectFormKept(cancel, view, 1);
});

describe('the login without an answer', () => {
  const login = screenAt('/login', LoginScreen);

  async function openLogin(base: string) {
    const view = await login.open(undefined, { api: new ApiService(base), stored: {} });
    fireEvent.changeText(screen.getByTestId('login:email'), 'me@x.io');
    fireEvent.changeText(screen.getByTestId('login:password'), 'pw 密码');
    return view;
  }

  const expectLoginKept = async (view: Awaited<ReturnType<typeof openLogin>>) => {
    expect(view.stack()).toEqual(['/', '/login']);
    expect(screen.getByTestId('login:email').props.value).toBe('me@x.io');
    expect(screen.getByTestId('login:password').props.value).toBe('pw 密码');
    expect(screen.queryByText('登录失败')).toBeNull();
    await expect(view.storage.getString('token')).resolves.toBe('');
  };

  it('says the server was not reached when nothing listens', async () => {
    const own = await LoopbackServer.start();
    const view = await openLogin(own.base);
    await own.stop();
    fireEvent.press(screen.getByTestId('login:submit'));
    expect(await screen.findByText(UNREACHABLE)).toBeOnTheScreen();
    await expectLoginKept(view);
  });

  it('says the server did not answer once 20 s have passed', async () => {
    server.answer({ stall: true });
    const view = await openLogin(server.base);
    const before = server.seen.length;
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(screen.getByTestId('login:submit'));
    await act(async () => server.reached(before + 1));
    await act(async () => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1));
    expect(view.toast.current).toBeNull();
    await act(async () => jest.advanceTimersByTimeAsync(1));
    await act(async () => turns(10));
    expect(view.toast.current?.message).toBe(NO_ANSWER);
    await expectLoginKept(view);
  });
});
