import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { rawExchange, rawGet } from './raw_request';
import { DEMO, snapshot, suiteSandbox } from './testing';

describe('answer headers and request parsing', () => {
  const t = suiteSandbox();
  let token: string;
  before(async () => {
    token = await t.login();
  });

  const host = () => `127.0.0.1:${t.sandbox.port}`;

  const apiAnswers: [string, 'GET' | 'POST', string, () => Record<string, string>, unknown][] = [
    ['the login', 'POST', 'auth/login', () => ({}), DEMO],
    ['the user record', 'GET', 'auth/me', () => ({ Authorization: `Bearer ${token}` }), undefined],
    [
      'the balances',
      'GET',
      'auth/balances',
      () => ({ Authorization: `Bearer ${token}` }),
      undefined,
    ],
    ['a 401', 'GET', 'auth/me', () => ({}), undefined],
    ['a 404', 'GET', 'auth/nothing', () => ({ Authorization: `Bearer ${token}` }), undefined],
    ['a 400', 'POST', 'auth/add-deposit', () => ({ Authorization: `Bearer ${token}` }), []],
  ];
  for (const [name, method, route, headers, body] of apiAnswers) {
    it(`${name} is never to be stored by a cache`, async () => {
      const res = await fetch(t.sandbox.apiBase + route, {
        method,
        headers: { 'Content-Type': 'application/json', ...headers() },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      await res.arrayBuffer();
      assert.equal(res.headers.get('cache-control'), 'no-store', `${res.status}`);
    });
  }

  it('refuses a request with two Host headers', async () => {
    const r = await rawExchange(
      t.sandbox.port,
      `GET /api/auth/me HTTP/1.1\r\nHost: ${host()}\r\nHost: evil.test\r\n` +
        `Authorization: Bearer ${token}\r\nConnection: close\r\n\r\n`,
    );
    assert.equal(r.status, 400);
    assert.equal(
      r.body.toString(),
      '请求含有多个 Host 头 / The request has more than one Host header',
    );
  });

  it('refuses a body that is not valid UTF-8 and stores nothing', async () => {
    const before = snapshot(t);
    const body = Buffer.concat([
      Buffer.from('{"type":"bank","bank_account":"6222","bank_name":"'),
      Buffer.from([0xc3, 0x28]),
      Buffer.from('","bank_branch":"SH"}'),
    ]);
    const r = await rawExchange(
      t.sandbox.port,
      Buffer.concat([
        Buffer.from(
          `POST /api/auth/save-payment-method HTTP/1.1\r\nHost: ${host()}\r\n` +
            `Authorization: Bearer ${token}\r\nContent-Type: application/json\r\n` +
            `Content-Length: ${body.length}\r\nConnection: close\r\n\r\n`,
        ),
        body,
      ]),
    );
    assert.equal(r.status, 400);
    assert.equal(r.body.toString(), '请求体不是有效的 UTF-8 / The request body is not valid UTF-8');
    assert.equal(snapshot(t), before);
  });

  const unparsable: [string, (h: string) => string, number][] = [
    ['a bad method', (h) => `G@T /api/auth/me HTTP/1.1\r\nHost: ${h}\r\n\r\n`, 400],
    [
      'Content-Length beside Transfer-Encoding',
      (h) =>
        `POST /api/auth/login HTTP/1.1\r\nHost: ${h}\r\nContent-Length: 2\r\n` +
        'Transfer-Encoding: chunked\r\n\r\n0\r\n\r\n',
      400,
    ],
    ['a malformed request line', (h) => `GET /api/auth/me HTTP/1.1 x\r\nHost: ${h}\r\n\r\n`, 400],
    ['a space in the address', (h) => `GET /api/a b HTTP/1.1\r\nHost: ${h}\r\n\r\n`, 400],
    [
      'headers beyond the size limit',
      (h) => `GET / HTTP/1.1\r\nHost: ${h}\r\nX-Big: ${'x'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
  ];
  for (const [name, request, status] of unparsable) {
    it(`answers ${name} with ${status} text and the common headers`, async () => {
      const r = await rawExchange(t.sandbox.port, request(host()));
      assert.equal(r.status, status);
      assert.equal(r.headers['content-type'], 'text/plain; charset=utf-8');
      assert.equal(r.headers['x-content-type-options'], 'nosniff');
      assert.equal(r.headers['referrer-policy'], 'no-referrer');
      assert.match(r.body.toString(), /^[^/]*[\u4e00-\u9fff][^/]* \/ [A-Z]/);
    });
  }

  const sessions = () => t.sandbox.db.prepare('SELECT COUNT(*) FROM sessions').pluck().get();
  const login = JSON.stringify(DEMO);
  const oddTargets: [string, string, string][] = [
    ['an escaped letter', 'POST', '/%61pi/auth/login'],
    ['an escaped letter in a logout', 'POST', '/%61pi/auth/logout'],
    ['an absolute-form target', 'POST', 'http://HOST/api/auth/login'],
    ['an escaped slash', 'GET', '/api%2Fauth/me'],
    ['an escaped digit', 'GET', '/api/auth/ad/%31'],
    ['a lower-case escape', 'GET', '/api/auth/%e4%b8%ad'],
    ['a doubled slash', 'GET', '//api/auth/me'],
    ['a dot segment', 'GET', '/api/./auth/me'],
    ['a dot-dot segment', 'POST', '/sim/../api/auth/login'],
    ['an escaped dot-dot segment', 'GET', '/api/%2E%2E/api/auth/me'],
    ['an escaped control character', 'GET', '/api/auth/%00'],
    ['the asterisk form', 'OPTIONS', '*'],
  ];
  for (const [name, method, target] of oddTargets) {
    it(`refuses ${name} in the target with 400 before any rule`, async () => {
      const before = sessions();
      const r = await rawExchange(
        t.sandbox.port,
        Buffer.from(
          `${method} ${target.replace('HOST', host())} HTTP/1.1\r\nHost: ${host()}\r\n` +
            `Content-Type: application/json\r\nContent-Length: ${login.length}\r\n` +
            `Connection: close\r\n\r\n${login}`,
          'latin1',
        ),
      );
      assert.equal(r.status, 400, r.body.toString());
      assert.equal(
        r.body.toString(),
        '请求路径不是规范形式 / The request path is not in its normal form',
      );
      assert.equal(r.headers['cache-control'], 'no-store');
      assert.equal(r.headers['x-content-type-options'], 'nosniff');
      assert.equal(sessions(), before);
    });
  }

  it('takes escapes that a path needs, and leaves the query alone', async () => {
    const auth = { Authorization: `Bearer ${token}` };
    const escaped = await rawGet(`${t.sandbox.url}api/auth/%E4%B8%AD%20x`, auth);
    assert.equal(escaped.status, 404);
    assert.equal(escaped.headers['cache-control'], 'no-store');
    const query = await rawGet(`${t.sandbox.url}api/auth/me?a=%61&b=/../`, auth);
    assert.equal(query.status, 200);
    assert.equal((await rawGet(`${t.sandbox.url}api/auth/%E4%B8%AD`)).status, 401);
  });
});
