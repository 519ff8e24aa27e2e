import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { rawExchange, rawGet } from './raw_request';
import { IMMUTABLE } from './static';
import { DEMO, suiteSandbox } from './testing';

const INLINE_SCRIPT = 'window.__boot=1';
const BUNDLE = `var app=${JSON.stringify('quorvex '.repeat(2000))};`;

describe('web app serving', () => {
  const web = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-web-'));
  const files: Record<string, string> = {
    'index.html': `<!doctype html><title>Quorvex</title><style>body{margin:0}</style><script>${INLINE_SCRIPT}</script><script src="/_expo/static/js/web/entry-abc.js" defer></script>`,
    '_expo/static/js/web/entry-abc.js': 'console.log(1)',
    '_expo/static/js/web/big-0123.js': BUNDLE,
    'assets/node_modules/@expo/vector-icons/Fonts/Icons.ttf': 'font-bytes',
    'assets/node_modules/pkg/icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png': 'png-bytes',
    'assets/images/bg.jpeg': 'jpeg-bytes',
    'manifest.json': '{"name":"Quorvex"}',
    'sw.js': 'self.x=1',
    'icon-192.png': 'icon-bytes',
  };
  before(async () => {
    for (const [name, content] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(web, name)), { recursive: true });
      fs.writeFileSync(path.join(web, name), content);
    }
    fs.writeFileSync(path.join(path.dirname(web), 'secret.txt'), 'secret');
  });
  const t = suiteSandbox({ webDir: web });
  after(async () => {
    fs.rmSync(web, { recursive: true, force: true });
    fs.rmSync(path.join(path.dirname(web), 'secret.txt'), { force: true });
  });

  const cases: [string, string, RegExp][] = [
    ['/', files['index.html'], /^text\/html/],
    [
      '/_expo/static/js/web/entry-abc.js',
      files['_expo/static/js/web/entry-abc.js'],
      /^text\/javascript/,
    ],
    ['/assets/node_modules/@expo/vector-icons/Fonts/Icons.ttf', 'font-bytes', /^font\/ttf/],
    ['/assets/images/bg.jpeg', 'jpeg-bytes', /^image\/jpeg/],
    ['/home', files['index.html'], /^text\/html/],
    ['/update-ad?id=3', files['index.html'], /^text\/html/],
    ['/orders/B0101/confirm-bank-transfer', files['index.html'], /^text\/html/],
    ['/manifest.json', files['manifest.json'], /^application\/json/],
    ['/sw.js', files['sw.js'], /^text\/javascript/],
    ['/icon-192.png', 'icon-bytes', /^image\/png/],
  ];
  for (const [route, body, type] of cases) {
    it(`GET ${route} serves the right file`, async () => {
      const r = await t.request('GET', route);
      assert.equal(r.status, 200);
      assert.equal(r.text, body);
      assert.match(r.type ?? '', type);
    });
  }

  for (const route of ['/..%2Fsecret.txt', '/%2e%2e/secret.txt', '/%2E%2E/secret.txt']) {
    it(`GET ${route} is refused, never a file outside the export`, async () => {
      // Sent as it is: a URL parser would resolve the dots first.
      const r = await rawExchange(
        t.sandbox.port,
        `GET ${route} HTTP/1.1\r\nHost: 127.0.0.1:${t.sandbox.port}\r\nConnection: close\r\n\r\n`,
      );
      assert.equal(r.status, 400);
      assert.doesNotMatch(r.body.toString(), /secret/);
    });
  }

  it('keeps API paths out of the single-page fallback', async () => {
    const login = await t.request('POST', 'auth/login', { body: { email: 'x', password: 'y' } });
    assert.equal(login.status, 401);
    const unknown = await t.request('GET', '/api/nothing');
    assert.equal(unknown.status, 401);
    const sim = await t.request('GET', '/sim/issues?code=X');
    assert.notEqual(sim.text, files['index.html']);
  });

  it('answers no CORS headers', async () => {
    const res = await fetch(`${t.sandbox.url}api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: 'http://evil.test' },
      body: '{}',
    });
    assert.equal(res.headers.get('access-control-allow-origin'), null);
  });

  const cacheCases: [string, string][] = [
    ['/', 'no-cache'],
    ['/home', 'no-cache'],
    ['/_expo/static/js/web/entry-abc.js', IMMUTABLE],
    ['/assets/node_modules/pkg/icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', IMMUTABLE],
    ['/assets/images/bg.jpeg', 'no-cache'],
    // A new worker or manifest is seen at the next start.
    ['/sw.js', 'no-cache'],
    ['/manifest.json', 'no-cache'],
  ];
  for (const [route, cache] of cacheCases) {
    it(`GET ${route} is cached as "${cache}"`, async () => {
      const r = await rawGet(t.sandbox.url + route.slice(1));
      assert.equal(r.status, 200);
      assert.equal(r.headers['cache-control'], cache);
    });
  }

  for (const route of [
    '/_expo/static/js/web/gone-123.js',
    '/assets/images/missing.png',
    '/favicon.ico',
    '/robots.txt',
    '/icon-512.png',
  ]) {
    it(`GET ${route} of a file that is not there is a 404, not the page`, async () => {
      const r = await t.request('GET', route);
      assert.equal(r.status, 404);
      assert.match(r.type ?? '', /^text\/plain/);
    });
  }

  it('revalidates the page by its ETag', async () => {
    const first = await rawGet(t.sandbox.url);
    const etag = first.headers.etag;
    assert.ok(etag);
    const again = await rawGet(t.sandbox.url, { 'If-None-Match': etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
  });

  const decoders: [string, (b: Buffer) => Buffer][] = [
    ['br', (b) => zlib.brotliDecompressSync(b)],
    ['gzip', (b) => zlib.gunzipSync(b)],
  ];
  for (const [encoding, decode] of decoders) {
    it(`compresses the bundle with ${encoding} when the client takes it`, async () => {
      const r = await rawGet(`${t.sandbox.url}_expo/static/js/web/big-0123.js`, {
        'Accept-Encoding': `${encoding}, identity`,
      });
      assert.equal(r.status, 200);
      assert.equal(r.headers['content-encoding'], encoding);
      assert.match(r.headers.vary ?? '', /accept-encoding/i);
      assert.ok(r.body.length < BUNDLE.length / 10, `${r.body.length} bytes on the wire`);
      assert.equal(decode(r.body).toString(), BUNDLE);
    });
  }

  it('serves a hashed bundle compressed once at the highest level after its first request', async () => {
    const url = `${t.sandbox.url}_expo/static/js/web/big-0123.js`;
    const best = zlib.brotliCompressSync(BUNDLE, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY },
    });
    let r = await rawGet(url, { 'Accept-Encoding': 'gzip, br' });
    for (let i = 0; i < 50 && !r.body.equals(best); i++) {
      await new Promise((done) => setTimeout(done, 20));
      r = await rawGet(url, { 'Accept-Encoding': 'gzip, br' });
    }
    assert.ok(r.body.equals(best), `${r.body.length} bytes, not the ${best.length} of level 11`);
    assert.equal(r.headers['content-encoding'], 'br');
    assert.equal(r.headers['cache-control'], IMMUTABLE);
  });

  it('sends the bundle as it is to a client that takes no compression', async () => {
    for (const take of [undefined, 'identity', 'br;q=0, gzip;q=0']) {
      const headers: Record<string, string> = take ? { 'Accept-Encoding': take } : {};
      const r = await rawGet(`${t.sandbox.url}_expo/static/js/web/big-0123.js`, headers);
      assert.equal(r.headers['content-encoding'], undefined, String(take));
      assert.equal(r.body.toString(), BUNDLE);
    }
  });

  for (const route of ['/', '/orders']) {
    it(`GET ${route} carries a policy that runs only this origin's scripts`, async () => {
      const r = await rawGet(t.sandbox.url + route.slice(1));
      const csp = Object.fromEntries(
        String(r.headers['content-security-policy'])
          .split(';')
          .map((d) => d.trim().split(/\s+/))
          .map(([name, ...values]) => [name, values]),
      );
      assert.deepEqual(csp['default-src'], ["'self'"]);
      assert.deepEqual(csp['frame-ancestors'], ["'none'"]);
      assert.deepEqual(csp['object-src'], ["'none'"]);
      assert.deepEqual(csp['connect-src'], ["'self'"]);
      const hash = createHash('sha256').update(INLINE_SCRIPT).digest('base64');
      assert.deepEqual(csp['script-src'], ["'self'", `'sha256-${hash}'`]);
      assert.ok(csp['style-src'].includes("'self'"));
    });
  }
});

describe('security headers and the Host check', () => {
  const t = suiteSandbox({ allowedHosts: ['quorvex.test'] });

  const answers: [string, string][] = [
    ['an API answer', 'api/auth/me'],
    ['a refusal', 'api/auth/nothing'],
    ['an unknown path', 'nothing'],
  ];
  for (const [name, route] of answers) {
    it(`${name} says nosniff and no-referrer`, async () => {
      const r = await rawGet(t.sandbox.url + route);
      assert.equal(r.headers['x-content-type-options'], 'nosniff');
      assert.equal(r.headers['referrer-policy'], 'no-referrer');
    });
  }

  const hosts: [string, (port: number) => string, number][] = [
    ['the listening address', (p) => `127.0.0.1:${p}`, 401],
    ['localhost beside a loopback address', (p) => `localhost:${p}`, 401],
    ['a configured name', () => 'Quorvex.test', 401],
    ['the listening address through a proxy on another port', () => '127.0.0.1:47831', 401],
    ['a rebound DNS name', (p) => `evil.test:${p}`, 421],
    ['another loopback address', (p) => `127.0.0.2:${p}`, 421],
    ['a name that only ends in an allowed one', () => 'x.quorvex.test', 421],
    ['user info before the host', (p) => `evil@127.0.0.1:${p}`, 421],
    ['an empty Host', () => '', 421],
  ];
  for (const [name, host, status] of hosts) {
    it(`answers ${status} for ${name}`, async () => {
      const r = await rawGet(`${t.sandbox.url}api/auth/me`, { Host: host(t.sandbox.port) });
      assert.equal(r.status, status);
      if (status === 421) {
        assert.equal(
          r.body.toString(),
          '请求的主机名不属于此服务器 / The requested host is not served here',
        );
      }
    });
  }

  it('refuses a foreign Host before the login is even tried', async () => {
    const before = t.sandbox.db.prepare('SELECT COUNT(*) FROM sessions').pluck().get();
    const res = await new Promise<number>((resolve, reject) => {
      const req = http.request(
        `${t.sandbox.apiBase}auth/login`,
        { method: 'POST', headers: { Host: 'evil.test', 'Content-Type': 'application/json' } },
        (r) => {
          r.resume();
          resolve(r.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end(JSON.stringify(DEMO));
    });
    assert.equal(res, 421);
    assert.equal(t.sandbox.db.prepare('SELECT COUNT(*) FROM sessions').pluck().get(), before);
  });
});
