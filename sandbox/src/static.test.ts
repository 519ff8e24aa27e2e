import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startTestSandbox, type TestSandbox } from './testing';

describe('web app serving', () => {
  const web = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-web-'));
  const files: Record<string, string> = {
    'index.html': '<!doctype html><title>Quorvex</title>',
    '_expo/static/js/web/entry-abc.js': 'console.log(1)',
    'assets/node_modules/@expo/vector-icons/Fonts/Icons.ttf': 'font-bytes',
    'assets/images/bg.jpeg': 'jpeg-bytes',
  };
  let t: TestSandbox;
  before(async () => {
    for (const [name, content] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(web, name)), { recursive: true });
      fs.writeFileSync(path.join(web, name), content);
    }
    fs.writeFileSync(path.join(path.dirname(web), 'secret.txt'), 'secret');
    t = await startTestSandbox({ webDir: web });
  });
  after(async () => {
    await t.close();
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
    ['/..%2Fsecret.txt', files['index.html'], /^text\/html/],
    ['/%2e%2e/secret.txt', files['index.html'], /^text\/html/],
  ];
  for (const [route, body, type] of cases) {
    it(`GET ${route} serves the right file`, async () => {
      const r = await t.request('GET', route);
      assert.equal(r.status, 200);
      assert.equal(r.text, body);
      assert.match(r.type ?? '', type);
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
});
