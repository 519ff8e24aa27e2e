/**
 * @jest-environment ./src/test_support/platform_fetch_environment.ts
 */
import type { AdUpdate, NewAd } from '@/types';

import {
  ApiService,
  LOGOUT_TIMEOUT_MS,
  LoginAnswerError,
  readWhole,
  REQUEST_TIMEOUT_MS,
} from './api_service';
import { afterAllSettled } from '@/test_support/lifecycle';
import {
  LoopbackServer,
  refusingBase,
  usePlatformFetch,
  type Reply,
} from '@/test_support/loopback_server';

const JSON_TYPE = 'application/json';
const UTF8_JSON = 'application/json; charset=utf-8';
const BAD_UTF8 = Uint8Array.from([
  ...Buffer.from('{"success":true,"data":"'),
  0xc3,
  0x28,
  0x22,
  0x7d,
]);

let server: LoopbackServer;
let api: ApiService;

beforeAll(async () => {
  usePlatformFetch();
  server = await LoopbackServer.start();
  api = new ApiService(server.base);
});
afterAllSettled(() => server.stop());

const envelope = (value: unknown) => JSON.stringify(value);
const none = (reason: string) => ({ kind: 'none', reason });
const [empty, refused, unreadable, unauthorized, unreachable] = [
  none('empty'),
  none('refused'),
  none('unreadable'),
  none('unauthorized'),
  none('unreachable'),
];
const ok = (body: string | Uint8Array, contentType = UTF8_JSON): Reply => ({
  status: 200,
  body,
  contentType,
});

describe('get', () => {
  it.each<[string, Reply, unknown]>([
    ['success with a list', ok(envelope({ success: true, data: [] })), { kind: 'data', data: [] }],
    [
      'success with a record',
      ok(envelope({ success: true, data: { id: 1 }, extra: 2 })),
      { kind: 'data', data: { id: 1 } },
    ],
    [
      'success with a text',
      ok(envelope({ success: true, data: 'x' })),
      { kind: 'data', data: 'x' },
    ],
    ['success with data null', ok(envelope({ success: true, data: null })), empty],
    ['success without data', ok(envelope({ success: true })), empty],
    ['success false', ok(envelope({ success: false, data: [1] })), refused],
    ['a body that is not JSON', ok('<html>oops</html>'), unreadable],
    ['an empty body', ok(''), unreadable],
    ['JSON that is not an object', ok('[{"success":true}]'), unreadable],
    ['JSON null', ok('null'), unreadable],
    ['"success" missing', ok(envelope({ data: 1 })), unreadable],
    ['"success" a string', ok(envelope({ success: 'true', data: 1 })), unreadable],
    ['invalid UTF-8 under charset=utf-8', ok(BAD_UTF8), unreadable],
    ['status 400 with text', { status: 400, body: 'bad request' }, refused],
    ['status 404 with a refusal', { status: 404, body: 'not found' }, none('missing')],
    [
      'status 401 with HTML',
      { status: 401, body: '<h1>401</h1>', contentType: 'text/html' },
      unauthorized,
    ],
    [
      'status 500 with an envelope',
      { status: 500, body: envelope({ success: true, data: 1 }), contentType: JSON_TYPE },
      refused,
    ],
  ])('%s', async (_case, reply, expected) => {
    server.answer(reply);
    await expect(api.get('tok', `${server.base}auth/me`)).resolves.toEqual(expected);
  });
});

describe('post', () => {
  const refusedBody = envelope({ success: false, message: '价格超出范围' });
  it.each<[string, Reply, unknown]>([
    [
      'success with a record',
      ok(envelope({ success: true, data: { id: 57 } })),
      { kind: 'data', data: { id: 57 } },
    ],
    // A success whose data is a text is still a success.
    [
      'success with a text',
      ok(envelope({ success: true, data: 'saved' })),
      { kind: 'data', data: 'saved' },
    ],
    ['success with data null', ok(envelope({ success: true, data: null })), empty],
    ['success without data', ok(envelope({ success: true })), empty],
    ['success false', ok(refusedBody), { kind: 'refusal', text: refusedBody }],
    ['a body that is not JSON', ok('done'), unreadable],
    ['JSON that is not an object', ok('"success"'), unreadable],
    ['"success" missing', ok(envelope({ data: 1 })), unreadable],
    ['"success" a string', ok(envelope({ success: 'false' })), unreadable],
    ['invalid UTF-8 under charset=utf-8', ok(BAD_UTF8), none('undecodable')],
    [
      'status 400 with text',
      { status: 400, body: 'amount too small', contentType: 'text/plain' },
      { kind: 'refusal', text: 'amount too small' },
    ],
    // An expired sign-in ends the session instead of showing the server's page.
    [
      'status 401 with HTML',
      { status: 401, body: '<h1>Unauthorized</h1>', contentType: 'text/html; charset=utf-8' },
      unauthorized,
    ],
    ['status 500 with an empty body', { status: 500, body: '' }, { kind: 'refusal', text: '' }],
    [
      'status 500 with an envelope',
      { status: 500, body: envelope({ success: true, data: 1 }), contentType: JSON_TYPE },
      { kind: 'refusal', text: '{"success":true,"data":1}' },
    ],
  ])('%s', async (_case, reply, expected) => {
    server.answer(reply);
    await expect(api.post('tok', `${server.base}auth/add-deposit`, '{}')).resolves.toEqual(
      expected,
    );
  });

  it('tags a non-200 body that cannot be decoded, so the form can say so', async () => {
    server.answer({ status: 400, body: BAD_UTF8, contentType: UTF8_JSON });
    await expect(api.post('tok', `${server.base}auth/add-deposit`, '{}')).resolves.toEqual(
      none('undecodable'),
    );
  });
});

describe('body charset', () => {
  const utf8Body = envelope({ success: true, data: '价格 €' });
  const asLatin1 = Buffer.from('价格 €', 'utf8').toString('latin1');

  it.each<[string, string | undefined, string]>([
    ['application/json without charset', JSON_TYPE, asLatin1],
    ['no Content-Type at all', undefined, asLatin1],
    ['another charset', 'application/json; charset=windows-1252', asLatin1],
    ['charset=utf-8', UTF8_JSON, '价格 €'],
    ['charset="UTF-8" quoted', 'application/json;charset="UTF-8"', '价格 €'],
  ])('%s', async (_case, contentType, expected) => {
    server.answer({ status: 200, body: Buffer.from(utf8Body, 'utf8'), contentType });
    await expect(api.get('tok', `${server.base}auth/me`)).resolves.toEqual({
      kind: 'data',
      data: expected,
    });
  });

  it('reads a refusal by the same rule', async () => {
    server.answer({
      status: 400,
      body: Buffer.from('余额不足', 'utf8'),
      contentType: 'text/plain',
    });
    await expect(api.post('tok', `${server.base}auth/add-swap`, '{}')).resolves.toEqual({
      kind: 'refusal',
      text: Buffer.from('余额不足', 'utf8').toString('latin1'),
    });
  });
});

describe('a body that arrives in parts', () => {
  const body = Buffer.from(envelope({ success: true, data: ['价格 €', 'B1'] }), 'utf8');
  // Cut inside the three bytes of 价, and again later.
  const parts = [body.subarray(0, 27), body.subarray(27, 40), body.subarray(40)];

  it('reads characters cut between parts', async () => {
    server.answer({ status: 200, parts, contentType: UTF8_JSON });
    await expect(api.get('tok', `${server.base}auth/orders`)).resolves.toEqual({
      kind: 'data',
      data: ['价格 €', 'B1'],
    });
  });

  it.each([
    ['get', (a: ApiService) => a.get('tok', `${server.base}auth/me`), unreadable],
    [
      'post',
      (a: ApiService) => a.post('tok', `${server.base}auth/add-deposit`, '{}'),
      none('undecodable'),
    ],
  ])('%s: an invalid byte in a later part spoils the whole answer', async (_name, call, result) => {
    server.answer({
      status: 200,
      parts: [...parts, Uint8Array.of(0xc3, 0x28)],
      contentType: UTF8_JSON,
    });
    await expect(call(api)).resolves.toEqual(result);
  });

  it('reads a part far longer than it decodes at a time, with characters cut anywhere', async () => {
    // About 300 KB in one part, as a fast connection hands it over. 价 takes three bytes, so
    // the places where the part is taken apart fall inside characters too.
    const data = Array.from({ length: 12_000 }, (_, i) => ({ id: i, n: '价'.repeat(1 + (i % 3)) }));
    const text = envelope({ success: true, data });
    const bytes = new Uint8Array(Buffer.from(text, 'utf8'));
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(bytes);
        controller.close();
      },
    });
    const read = await readWhole(new Response(body, { headers: { 'Content-Type': UTF8_JSON } }));
    expect(read.value()).toEqual(JSON.parse(text));
  });

  it('gives up after the time-out when the body stops coming', async () => {
    server.answer({
      status: 200,
      parts: parts.slice(0, 2),
      contentType: UTF8_JSON,
      stallAfter: true,
    });
    const quick = new ApiService(server.base, 300);
    await expect(quick.get('tok', `${server.base}auth/orders`)).resolves.toEqual(none('timeout'));
  });
});

// Headers that the HTTP client itself adds; everything else was set by us.
const TRANSPORT_HEADERS = new Set([
  'host',
  'connection',
  'content-length',
  'accept',
  'accept-language',
  'accept-encoding',
  'sec-fetch-mode',
  'user-agent',
]);
const ownHeaders = () =>
  Object.fromEntries(
    Object.entries(server.last.headers).filter(([name]) => !TRANSPORT_HEADERS.has(name)),
  );

describe('request headers', () => {
  beforeEach(() => server.answer(ok(envelope({ success: true, data: 1 }))));

  it.each([
    ['get', () => api.get('abc.def', `${server.base}auth/me`)],
    ['post', () => api.post('abc.def', `${server.base}auth/add-deposit`, '{"amount":"1"}')],
  ])('%s sends exactly Content-Type and Authorization', async (_name, call) => {
    await call();
    expect(ownHeaders()).toEqual({
      'content-type': 'application/json; charset=UTF-8',
      authorization: 'Bearer abc.def',
    });
  });

  it('sends an empty token as the bare scheme', async () => {
    await expect(api.get('', `${server.base}auth/me`)).resolves.toEqual({ kind: 'data', data: 1 });
    // HTTP drops trailing whitespace of a header value, so "Bearer " arrives as "Bearer".
    expect(server.last.headers.authorization).toBe('Bearer');
  });

  it('sends the body as UTF-8', async () => {
    await api.createIssue('tok', 'T1', '没有收到款项 ✓');
    expect(server.last.body).toBe('{"code":"T1","content":"没有收到款项 ✓"}');
  });
});

describe('failures to reach the server', () => {
  const transports = [
    ['get', (a: ApiService, base: string) => a.get('tok', `${base}auth/me`)],
    ['post', (a: ApiService, base: string) => a.post('tok', `${base}auth/add-deposit`, '{}')],
  ] as const;

  it.each(transports)('%s has no answer when the connection is refused', async (_name, call) => {
    const base = await refusingBase();
    await expect(call(new ApiService(base), base)).resolves.toEqual(unreachable);
  });

  // The answer had begun, so the request reached the server: what it did is unknown.
  it.each(transports)('%s has an unreadable answer when it breaks mid-body', async (_n, call) => {
    server.answer({ resetMidBody: true });
    await expect(call(api, server.base)).resolves.toEqual({ kind: 'none', reason: 'unreadable' });
  });

  it('login rejects, saying the server was not reached, when the connection is refused', async () => {
    const failed = new ApiService(await refusingBase()).login('a@b.c', 'pw');
    await expect(failed).rejects.toEqual(new LoginAnswerError('unreachable'));
  });
});

describe('the time-out', () => {
  afterEach(() => {
    jest.useRealTimers();
    server.answer(ok(envelope({ success: true, data: null })));
  });

  it.each([
    ['get', REQUEST_TIMEOUT_MS, (a: ApiService) => a.get('tok', `${server.base}auth/me`)],
    [
      'post',
      REQUEST_TIMEOUT_MS,
      (a: ApiService) => a.post('tok', `${server.base}auth/add-deposit`, '{}'),
    ],
    ['logout', LOGOUT_TIMEOUT_MS, (a: ApiService) => a.logout('tok')],
  ])('%s gives up after %i ms without an answer', async (_name, timeoutMs, call) => {
    expect([REQUEST_TIMEOUT_MS, LOGOUT_TIMEOUT_MS]).toEqual([20_000, 5_000]);
    server.answer({ stall: true });
    // Only the app's own timers are faked; the sockets keep the real ones.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const before = server.seen.length;
    let settled: unknown = 'pending';
    void call(api).then((result) => (settled = result));
    while (server.seen.length === before) await new Promise((done) => setImmediate(done));
    await jest.advanceTimersByTimeAsync(timeoutMs - 1);
    expect(settled).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    for (let i = 0; i < 20 && settled === 'pending'; i += 1) {
      await new Promise((done) => setImmediate(done));
    }
    expect(settled).toEqual({ kind: 'none', reason: 'timeout' });
  });

  it('login fails after the time-out, saying so', async () => {
    server.answer({ stall: true });
    const failed = new ApiService(server.base, 50).login('a@b.c', 'pw');
    await expect(failed).rejects.toEqual(new LoginAnswerError('timeout'));
  });
});

describe('login', () => {
  const failure = { token: '', role: '' };
  const record = { access_token: 'tk', role: 'acceptor', user_id: 12 };

  it('posts e-mail and password with only Content-Type', async () => {
    server.answer(ok(envelope({ success: true, data: record })));
    await expect(api.login('me@x.io', 'p"w 密码')).resolves.toEqual(record);
    expect(server.last.method).toBe('POST');
    expect(server.last.path).toBe('/auth/login');
    expect(server.last.body).toBe('{"email":"me@x.io","password":"p\\"w 密码"}');
    expect(ownHeaders()).toEqual({ 'content-type': 'application/json; charset=UTF-8' });
  });

  it.each<[string, Reply]>([
    ['success false', ok(envelope({ success: false, data: record }))],
    ['status 401', { status: 401, body: envelope({ success: true, data: record }) }],
    ['status 500 with HTML', { status: 500, body: '<h1>down</h1>', contentType: 'text/html' }],
    // Without a record there is nothing to sign in with.
    ['success with a text as data', ok(envelope({ success: true, data: 'ok' }))],
    ['success without data', ok(envelope({ success: true }))],
  ])('yields the failure record on %s', async (_case, reply) => {
    server.answer(reply);
    const result = await api.login('me@x.io', 'pw');
    expect(result).toEqual(failure);
    expect(result).not.toHaveProperty('access_token');
  });

  it.each<[string, Reply, string]>([
    [
      'its text',
      {
        status: 429,
        body: '登录失败次数过多 / Too many',
        contentType: 'text/plain; charset=utf-8',
      },
      '登录失败次数过多 / Too many',
    ],
    ['an empty body', { status: 429, body: '' }, ''],
    ['bytes invalid in its charset', { status: 429, body: BAD_UTF8, contentType: UTF8_JSON }, ''],
  ])('yields the failure record with "too_many" for a 429 with %s', async (_case, reply, text) => {
    server.answer(reply);
    await expect(api.login('me@x.io', 'pw')).resolves.toEqual({ ...failure, too_many: text });
  });

  it.each<[string, Reply]>([
    ['a body that is not JSON', ok('secret-pw was wrong')],
    ['JSON that is not an object', ok('["secret-pw"]')],
    ['"success" missing', ok(envelope({ data: 'secret-pw' }))],
    ['"success" a string', ok(envelope({ success: 'true' }))],
  ])('fails on %s without quoting the answer or the password', async (_case, reply) => {
    server.answer(reply);
    const error: unknown = await api.login('me@x.io', 'secret-pw').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(String((error as Error).message)).not.toContain('secret-pw');
  });
});

describe('operations', () => {
  const start = new Date(2024, 4, 1, 9, 30);
  const end = new Date(Date.UTC(2024, 4, 4, 9, 30, 0, 5));
  const newAd: NewAd = {
    coin: 'USD',
    totalAmount: '10000',
    fiatCurrency: 'CNY',
    basePrice: '7.1',
    unitPrice: '6.9',
    minimumTradingLimit: '0',
    maximumTradingLimit: '',
    description: 'd',
    memo: 'm',
    startTime: start,
    endTime: end,
    endUtc: true,
  };
  const adFields = {
    coin: 'USD',
    total_amount: '10000',
    fiat_currency: 'CNY',
    base_price: '7.1',
    unit_price: '6.9',
    minimum_trading_limit: '0',
    maximum_trading_limit: '',
    description: 'd',
    memo: 'm',
    start_time: '2024-05-01 09:30:00.000',
    end_time: '2024-05-04 09:30:00.005Z',
  };
  const update: AdUpdate = {
    coin: 'USDD',
    totalAmount: '5',
    basePrice: '7',
    unitPrice: '7.2',
    minimumTradingLimit: '1',
    maximumTradingLimit: '5',
    startTime: end,
    endTime: start,
    startUtc: true,
  };
  const updateFields = {
    total_amount: '5',
    coin: 'USDD',
    base_price: '7',
    unit_price: '7.2',
    minimum_trading_limit: '1',
    maximum_trading_limit: '5',
    start_time: '2024-05-04 09:30:00.005Z',
    end_time: '2024-05-01 09:30:00.000',
  };

  beforeEach(() => server.answer(ok(envelope({ success: true, data: { id: 57 } }))));

  it.each<[string, () => Promise<unknown>, string, string | null]>([
    ['getMe', () => api.getMe('t'), '/auth/me', null],
    ['getAds', () => api.getAds('t'), '/auth/ads', null],
    ['getAd', () => api.getAd('t', 57), '/auth/ad/57', null],
    ['getOrders', () => api.getOrders('t'), '/auth/orders', null],
    ['fetchMetadata buy', () => api.fetchMetadata('t', 'buy'), '/auth/metadata/buy', null],
    ['fetchMetadata sell', () => api.fetchMetadata('t', 'sell'), '/auth/metadata/sell', null],
    ['fetchBalances', () => api.fetchBalances('t'), '/auth/balances', null],
    ['fetchSwaps', () => api.fetchSwaps('t'), '/auth/swaps', null],
    [
      'saveMyAds buy without payment method',
      () => api.saveMyAds('t', 'buy', newAd),
      '/auth/save-my-ads-for-buy',
      JSON.stringify(adFields),
    ],
    [
      'saveMyAds sell with payment method',
      () => api.saveMyAds('t', 'sell', { ...newAd, paymentMethodId: '3' }),
      '/auth/save-my-ads-for-sell',
      JSON.stringify({ ...adFields, payment_method_id: '3' }),
    ],
    [
      'updateMyAd without payment method',
      () => api.updateMyAd('t', 57, update),
      '/auth/update-ad/57',
      JSON.stringify(updateFields),
    ],
    [
      'updateMyAd with payment method',
      () => api.updateMyAd('t', 8, { ...update, paymentMethodId: '' }),
      '/auth/update-ad/8',
      JSON.stringify({ ...updateFields, payment_method_id: '' }),
    ],
    ['cancelMyAd', () => api.cancelMyAd('t', 57), '/auth/cancel-my-ad', '{"id":57}'],
    [
      'confirmTradeForMyAd',
      () => api.confirmTradeForMyAd('t', 'T9'),
      '/auth/confirm-trade-for-my-ad',
      '{"code":"T9"}',
    ],
    [
      'confirmBankTransferForMyAd',
      () => api.confirmBankTransferForMyAd('t', 'O9'),
      '/auth/confirm-fiat-transfer-for-my-ad',
      '{"code":"O9"}',
    ],
    [
      'createIssue',
      () => api.createIssue('t', 'O9', 'late'),
      '/auth/create-issue',
      '{"code":"O9","content":"late"}',
    ],
    [
      'addSwap',
      () => api.addSwap('t', 'USDD', '10', '72.00'),
      '/auth/add-swap',
      '{"coin":"USDD","amountIn":"10","amountOut":"72.00"}',
    ],
    ['addDeposit', () => api.addDeposit('t', '1000'), '/auth/add-deposit', '{"amount":"1000"}'],
    [
      'setPaymentMethod',
      () => api.setPaymentMethod('t', '6222', 'ABC', ''),
      '/auth/save-payment-method',
      '{"type":"bank","bank_account":"6222","bank_name":"ABC","bank_branch":""}',
    ],
    ['logout', () => api.logout('t'), '/auth/logout', ''],
  ])('%s', async (_name, call, path, body) => {
    await expect(call()).resolves.toEqual({ kind: 'data', data: { id: 57 } });
    expect(server.last.method).toBe(body === null ? 'GET' : 'POST');
    expect(server.last.path).toBe(path);
    expect(server.last.headers.authorization).toBe('Bearer t');
    expect(server.last.body).toBe(body ?? '');
  });

  it('saveMyAds without a payment method sends exactly eleven members', async () => {
    await api.saveMyAds('t', 'buy', { ...newAd, paymentMethodId: undefined });
    expect(Object.keys(JSON.parse(server.last.body))).toHaveLength(11);
  });

  it('passes a refusal on unchanged', async () => {
    server.answer({ status: 422, body: 'unit price out of range', contentType: 'text/plain' });
    await expect(api.saveMyAds('t', 'sell', newAd)).resolves.toEqual({
      kind: 'refusal',
      text: 'unit price out of range',
    });
  });

  it.each([
    ['getAd with a fraction', () => api.getAd('t', 5.5)],
    ['updateMyAd with NaN', () => api.updateMyAd('t', NaN, update)],
    ['cancelMyAd with Infinity', () => api.cancelMyAd('t', Infinity)],
    ['fetchMetadata with another side', () => api.fetchMetadata('t', '../me' as 'buy')],
    [
      'saveMyAds with an invalid date',
      () => api.saveMyAds('t', 'buy', { ...newAd, startTime: new Date(NaN) }),
    ],
  ])('refuses to build a request for %s', async (_name, call) => {
    const before = server.seen.length;
    await expect(call()).rejects.toBeInstanceOf(RangeError);
    expect(server.seen).toHaveLength(before);
  });
});

it('logs nothing of requests or answers', async () => {
  const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
  const spies = methods.map((m) => jest.spyOn(console, m).mockImplementation(() => undefined));
  server.answer({ status: 400, body: 'no' });
  await api.post('secret-token', `${server.base}auth/add-deposit`, '{"amount":"1"}');
  server.answer(ok(envelope({ success: true, data: { access_token: 'x' } })));
  await api.login('me@x.io', 'secret-pw');
  await api.getMe('secret-token');
  for (const spy of spies) {
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  }
});

describe('conditional reads', () => {
  let version: number;
  let conditional: ApiService;

  // A server with tags: 304 to the current tag, else 200 with the tag.
  const tagged = (request: { headers: Record<string, unknown> }): Reply => {
    const tag = `W/"v${version}"`;
    if (request.headers['if-none-match'] === tag)
      return { status: 304, body: '', headers: { ETag: tag } };
    const body = envelope({ success: true, data: [{ code: `T${version}` }] });
    return { ...ok(body), headers: { ETag: tag } };
  };
  const sentTag = () => server.last.headers['if-none-match'];

  beforeEach(() => {
    version = 1;
    conditional = new ApiService(server.base);
    server.answer(tagged);
  });

  it('names the kept tag and yields the very value it kept on a 304', async () => {
    const first = await conditional.getOrders('tok');
    expect(sentTag()).toBeUndefined();
    expect(first).toEqual({ kind: 'data', data: [{ code: 'T1' }] });
    const again = await conditional.getOrders('tok');
    expect(sentTag()).toBe('W/"v1"');
    expect(again.kind === 'data' && first.kind === 'data' && again.data === first.data).toBe(true);
  });

  it('keeps the value of a 200 in place of the last one', async () => {
    const first = await conditional.getOrders('tok');
    version = 2;
    const changed = await conditional.getOrders('tok');
    expect(sentTag()).toBe('W/"v1"');
    expect(changed).toEqual({ kind: 'data', data: [{ code: 'T2' }] });
    const again = await conditional.getOrders('tok');
    expect(sentTag()).toBe('W/"v2"');
    expect(again.kind === 'data' && changed.kind === 'data' && again.data).toBe(
      changed.kind === 'data' && changed.data,
    );
    expect(first.kind === 'data' && first.data).not.toBe(changed.kind === 'data' && changed.data);
  });

  it('keeps per token and address', async () => {
    await conditional.getOrders('tok');
    await conditional.getOrders('other');
    expect(sentTag()).toBeUndefined();
    await conditional.getMe('tok');
    expect(sentTag()).toBeUndefined();
  });

  it('fails a 304 to a request that named no tag, like any status but 200', async () => {
    server.answer({ status: 304, body: '' });
    await expect(conditional.getOrders('tok')).resolves.toEqual(refused);
    expect(sentTag()).toBeUndefined();
  });

  it.each<[string, Reply]>([
    ['a 200 without a tag', ok(envelope({ success: true, data: [] }))],
    [
      'a 200 with "success" false',
      { ...ok(envelope({ success: false })), headers: { ETag: '"x"' } },
    ],
    ['a 500', { status: 500, body: 'down' }],
    ['a 401', { status: 401, body: 'log in' }],
  ])('drops the kept value after %s, so the next read names no tag', async (_name, reply) => {
    await conditional.getOrders('tok');
    server.answer(reply);
    await conditional.getOrders('tok');
    server.answer(tagged);
    await expect(conditional.getOrders('tok')).resolves.toEqual({
      kind: 'data',
      data: [{ code: 'T1' }],
    });
    expect(sentTag()).toBeUndefined();
  });

  it.each([
    ['a logout', (a: ApiService) => a.logout('tok')],
    ['a new sign-in', (a: ApiService) => a.login('me@x.io', 'pw')],
  ])('drops every kept value at %s', async (_name, end) => {
    await conditional.getOrders('tok');
    await conditional.getMe('tok');
    server.answer(ok(envelope({ success: true, data: null })));
    await end(conditional);
    server.answer(tagged);
    for (const read of [() => conditional.getOrders('tok'), () => conditional.getMe('tok')]) {
      await read();
      expect(sentTag()).toBeUndefined();
    }
  });

  it('keeps nothing of an answer that was on its way when the kept values were dropped', async () => {
    // The logout comes while the server is still answering.
    server.answer((request) => {
      conditional.forgetAnswers();
      return tagged(request);
    });
    await conditional.getOrders('tok');
    server.answer(tagged);
    await conditional.getOrders('tok');
    expect(sentTag()).toBeUndefined();
  });
});
