/**
 * @jest-environment ./src/test_support/platform_fetch_environment.ts
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DashboardScreen } from '@/screens/home/dashboard';
import { SetPaymentMethodScreen } from '@/screens/set_payment_method';
import { SwapsScreen } from '@/screens/swaps';
import { ApiService } from '@/services/api';
import type { NewAd } from '@/types';
import { guarded } from '@/test_support/guarded';
import { afterAllSettled } from '@/test_support/lifecycle';
import {
  LoopbackServer,
  refusingBase,
  usePlatformFetch,
  type Reply,
} from '@/test_support/loopback_server';
import { renderInApp, renderScreen } from '@/test_support/render_screen';

type Kind = 'read' | 'send' | 'login';
type Outcome = { resolves: unknown } | 'rejects';

const when = new Date(2024, 4, 1, 9, 30);
const ad: NewAd = {
  coin: 'USD',
  totalAmount: '1',
  fiatCurrency: 'CNY',
  basePrice: '7.1',
  unitPrice: '7',
  minimumTradingLimit: '1',
  maximumTradingLimit: '1',
  description: '',
  memo: '',
  startTime: when,
  endTime: when,
};

// Every backend operation, each of which must follow its transport's result rules.
const OPERATIONS: [string, Kind, (api: ApiService, base: string) => Promise<unknown>][] = [
  ['login', 'login', (a) => a.login('me@x.io', 'pw')],
  ['get', 'read', (a, base) => a.get('t', `${base}auth/me`)],
  ['post', 'send', (a, base) => a.post('t', `${base}auth/add-deposit`, '{"amount":"1"}')],
  ['getMe', 'read', (a) => a.getMe('t')],
  ['getAds', 'read', (a) => a.getAds('t')],
  ['getAd', 'read', (a) => a.getAd('t', 57)],
  ['getOrders', 'read', (a) => a.getOrders('t')],
  ['fetchMetadata', 'read', (a) => a.fetchMetadata('t', 'sell')],
  ['fetchBalances', 'read', (a) => a.fetchBalances('t')],
  ['fetchSwaps', 'read', (a) => a.fetchSwaps('t')],
  ['saveMyAds', 'send', (a) => a.saveMyAds('t', 'buy', ad)],
  ['updateMyAd', 'send', (a) => a.updateMyAd('t', 57, ad)],
  ['cancelMyAd', 'send', (a) => a.cancelMyAd('t', 57)],
  ['confirmTradeForMyAd', 'send', (a) => a.confirmTradeForMyAd('t', 'T1')],
  ['confirmBankTransferForMyAd', 'send', (a) => a.confirmBankTransferForMyAd('t', 'O1')],
  ['createIssue', 'send', (a) => a.createIssue('t', 'O1', 'late')],
  ['addSwap', 'send', (a) => a.addSwap('t', 'USDD', '1', '1')],
  ['addDeposit', 'send', (a) => a.addDeposit('t', '1')],
  ['setPaymentMethod', 'send', (a) => a.setPaymentMethod('t', '1', 'b', 'c')],
];

const TEN_MB = 10 * 1024 * 1024;
const bigText = 'x'.repeat(TEN_MB);
const bigEnvelope = JSON.stringify({ success: true, data: { blob: bigText } });
const html = '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>';
const badUtf8 = Uint8Array.from([
  ...Buffer.from('{"success":true,"data":"'),
  0xc3,
  0x28,
  0x22,
  0x7d,
]);
const note = { note: '价格 € 🙂 مرحبا' };
const noteBody = Buffer.from(JSON.stringify({ success: true, data: note }), 'utf8');
const refusalText = '余额不足 🙂';
const failureRecord = { token: '', role: '' };
const noneFor = (reason: string) => ({ resolves: { kind: 'none', reason } });
const unreadable = noneFor('unreadable');
const undecodable = noneFor('undecodable');
const refused = noneFor('refused');
const unreachable = noneFor('unreachable');
const dataOf = (value: unknown) => ({ resolves: { kind: 'data', data: value } });
const charsetCase = (contentType: string): [Reply, Record<Kind, Outcome>] => [
  { status: 200, body: noteBody, contentType },
  { read: dataOf(note), send: dataOf(note), login: { resolves: note } },
];

// A fault, and what each kind of operation yields under it.
const FAULTS: [string, Reply | 'refused', Record<Kind, Outcome>][] = [
  ['refused connection', 'refused', { read: unreachable, send: unreachable, login: 'rejects' }],
  [
    'reset after the headers',
    { resetAfterHeaders: true },
    { read: unreadable, send: unreadable, login: 'rejects' },
  ],
  [
    'reset mid-body',
    { resetMidBody: true },
    { read: unreadable, send: unreadable, login: 'rejects' },
  ],
  [
    '10 MB envelope',
    { status: 200, body: bigEnvelope, contentType: 'application/json' },
    {
      read: dataOf({ blob: bigText }),
      send: dataOf({ blob: bigText }),
      login: { resolves: { blob: bigText } },
    },
  ],
  [
    '10 MB that is not JSON',
    { status: 200, body: bigText, contentType: 'application/json' },
    { read: unreadable, send: unreadable, login: 'rejects' },
  ],
  [
    '500 with an HTML page',
    { status: 500, body: html, contentType: 'text/html; charset=utf-8' },
    {
      read: refused,
      send: { resolves: { kind: 'refusal', text: html } },
      login: { resolves: failureRecord },
    },
  ],
  [
    '204 without a body',
    { status: 204, body: '' },
    {
      read: refused,
      send: { resolves: { kind: 'refusal', text: '' } },
      login: { resolves: failureRecord },
    },
  ],
  [
    'invalid UTF-8 under charset=utf-8, status 200',
    { status: 200, body: badUtf8, contentType: 'application/json; charset=utf-8' },
    { read: unreadable, send: undecodable, login: 'rejects' },
  ],
  [
    'invalid UTF-8 under charset=utf-8, status 400',
    { status: 400, body: badUtf8, contentType: 'text/plain; charset=utf-8' },
    { read: refused, send: undecodable, login: { resolves: failureRecord } },
  ],
  ['charset=UTF-8', ...charsetCase('application/json; charset=UTF-8')],
  ['charset="utf-8"', ...charsetCase('application/json; charset="utf-8"')],
  ['CHARSET = "UTF-8" in capitals', ...charsetCase('APPLICATION/JSON;CHARSET="UTF-8"')],
  [
    'a refusal under charset="UTF-8"',
    {
      status: 422,
      body: Buffer.from(refusalText, 'utf8'),
      contentType: 'text/plain; charset="UTF-8"',
    },
    {
      read: refused,
      send: { resolves: { kind: 'refusal', text: refusalText } },
      login: { resolves: failureRecord },
    },
  ],
];

let server: LoopbackServer;
let refusedBase: string;

beforeAll(async () => {
  usePlatformFetch();
  server = await LoopbackServer.start();
  refusedBase = await refusingBase();
});
afterAllSettled(() => server.stop());

// The endpoint operations hand their answers to get and post unread, so the slow cases try
// only the three transports.
const TRANSPORTS = OPERATIONS.filter(([name]) => ['login', 'get', 'post'].includes(name));

describe.each(FAULTS)('%s', (name, fault, outcomes) => {
  beforeEach(() => {
    if (fault !== 'refused') server.answer(fault);
  });

  it.each(name.startsWith('10 MB') ? TRANSPORTS : OPERATIONS)('%s', async (_name, kind, call) => {
    const base = fault === 'refused' ? refusedBase : server.base;
    const pending = call(new ApiService(base), base);
    const outcome = outcomes[kind];
    if (outcome === 'rejects') await expect(pending).rejects.toThrow();
    else await expect(pending).resolves.toEqual(outcome.resolves);
  });
});

const turns = async (count: number) => {
  for (let i = 0; i < count; i += 1) await new Promise((done) => setImmediate(done));
};

describe('a stalled answer', () => {
  beforeEach(() => server.answer({ stall: true }));

  it('keeps every operation waiting; once the connection breaks they have no answer', async () => {
    const api = new ApiService(server.base);
    const before = server.seen.length;
    const settled: string[] = [];
    const calls = OPERATIONS.map(([name, , call]) => {
      const pending = call(api, server.base);
      pending.then(
        () => settled.push(name),
        () => settled.push(name),
      );
      return pending;
    });
    await server.reached(before + calls.length);
    await turns(20);
    expect(settled).toEqual([]);
    server.dropAll();
    const results = await Promise.allSettled(calls);
    expect(results).toEqual(
      OPERATIONS.map(([, kind]) =>
        kind === 'login'
          ? expect.objectContaining({ status: 'rejected' })
          : { status: 'fulfilled', value: unreachable.resolves },
      ),
    );
  });
});

// A data screen under each fault: once the read has definitely failed it says so and offers to
// read again; while an answer is awaited (up to the time-out) the progress indicator shows.
const SCREEN_FAULTS: [string, Reply | 'refused'][] = FAULTS.filter(
  ([, , { read }]) => read !== 'rejects' && (read.resolves as { kind: string }).kind === 'none',
).map(([name, fault]) => [name, fault]);

function mount(which: 'dashboard' | 'swaps', api: ApiService) {
  const options = { api, stored: { token: 'tok', user_id: '7' } };
  if (which === 'swaps') {
    return renderScreen('/swaps', guarded(SwapsScreen), undefined, options);
  }
  const Dashboard = guarded(DashboardScreen);
  return renderInApp(<Dashboard />, options);
}

const READERS = { dashboard: 'getMe', swaps: 'fetchSwaps' } as const;

const nothingShown = () => {
  expect(screen.queryByTestId('app-error')).toBeNull();
  expect(screen.queryByTestId('user-card')).toBeNull();
  expect(screen.queryByTestId('swaps-list')).toBeNull();
};

describe.each(['dashboard', 'swaps'] as const)('the %s screen', (which) => {
  it.each(SCREEN_FAULTS)('says it could not load under %s', async (_name, fault) => {
    const api = new ApiService(fault === 'refused' ? refusedBase : server.base);
    if (fault !== 'refused') server.answer(fault);
    const reader = jest.spyOn(api, READERS[which]);
    mount(which, api);
    await screen.findByText('加载失败');
    expect(screen.getByText('重试')).toBeTruthy();
    expect(screen.queryByTestId('progress')).toBeNull();
    nothingShown();
    expect(reader).toHaveBeenCalledTimes(1);
  });

  it('waits on a stalled answer for 20 s, then says it could not load', async () => {
    server.answer({ stall: true });
    const api = new ApiService(server.base);
    const before = server.seen.length;
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const view = mount(which, api);
      await act(async () => server.reached(before + 1));
      await act(async () => jest.advanceTimersByTimeAsync(19_000));
      expect(screen.getByTestId('progress')).toBeTruthy();
      expect(screen.queryByText('加载失败')).toBeNull();
      await act(async () => jest.advanceTimersByTimeAsync(1_000));
      await act(async () => turns(10));
      expect(screen.getByText('重试')).toBeTruthy();
      nothingShown();
      view.unmount();
    } finally {
      jest.useRealTimers();
      server.dropAll();
    }
  });
});

// What the user reads when a form's answer is a refusal too long or too broken to show as is.
const page20k = `<!doctype html><html><body>${'<p>error</p>'.repeat(1700)}</body></html>`;
const NOTICES: [string, Reply, boolean, string][] = [
  [
    'a 20 KB HTML page is cut to 300 characters and "…"',
    { status: 502, body: page20k, contentType: 'text/html; charset=utf-8' },
    false,
    `${page20k.slice(0, 300)}…`,
  ],
  [
    'a refusal whose bytes are not UTF-8 is named',
    { status: 400, body: badUtf8, contentType: 'text/plain; charset=utf-8' },
    false,
    '服务器的答复无法读取，操作可能已完成，请刷新核对',
  ],
  [
    'a refusal whose bytes are not US-ASCII is named, in English with the English set',
    {
      status: 400,
      body: Buffer.from('Fehler: ü'),
      contentType: 'text/plain; charset=us-ascii',
    },
    true,
    "The server's answer could not be read. The action may have gone through: refresh and check.",
  ],
];

describe('a refused form', () => {
  it.each(NOTICES)('%s', async (_name, fault, english, shown) => {
    server.answer(fault);
    const options = { api: new ApiService(server.base), stored: { token: 'tok' }, english };
    renderScreen('/set-payment-method', SetPaymentMethodScreen, undefined, options);
    fireEvent.press(screen.getByTestId('payment:confirm'));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByTestId('screen:/set-payment-method')).toBeOnTheScreen();
  });
});
