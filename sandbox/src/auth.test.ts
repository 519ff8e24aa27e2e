import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';

import { LOGIN_FAILURES_PER_ADDRESS, LOGIN_FAILURES_PER_EMAIL_EVERYWHERE } from './config';
import { hashesInFlight } from './passwords';
import { REFUSAL_DELAY_MS } from './login_guard';
import { postFrom } from './raw_request';
import { DEMO, PEER, startTestSandbox, suiteSandbox } from './testing';

describe('login and bearer tokens', () => {
  const t = suiteSandbox();

  it('answers a correct login with an opaque token, the role and the integer user id', async () => {
    const r = await t.request('POST', 'auth/login', { body: DEMO });
    assert.equal(r.status, 200);
    assert.equal(r.type, 'application/json; charset=utf-8');
    assert.equal(r.json.success, true);
    const { access_token, role, user_id } = r.json.data;
    assert.match(access_token, /^[\w-]{43}$/);
    assert.equal(role, 'acceptor');
    assert.equal(typeof user_id, 'number');
    const stored = t.sandbox.db.prepare('SELECT token_hash FROM sessions').all() as {
      token_hash: string;
    }[];
    assert.ok(stored.length > 0);
    assert.ok(
      stored.every((s) => s.token_hash !== access_token && /^[0-9a-f]{64}$/.test(s.token_hash)),
    );
    const me = await t.request('GET', 'auth/me', { token: access_token });
    assert.equal(me.json.data.id, user_id);
  });

  it('stores passwords only as salted scrypt hashes', () => {
    const rows = t.sandbox.db.prepare('SELECT password_hash FROM users').all() as {
      password_hash: string;
    }[];
    assert.equal(rows.length, 2);
    assert.ok(rows.every((r) => r.password_hash.startsWith('scrypt$')));
    assert.notEqual(rows[0].password_hash.split('$')[4], rows[1].password_hash.split('$')[4]);
    assert.ok(!JSON.stringify(rows).includes(DEMO.password));
  });

  for (const [name, body] of [
    ['wrong password', { email: DEMO.email, password: 'nope' }],
    ['unknown e-mail', { email: 'nobody@quorvex.test', password: DEMO.password }],
    ['empty texts', { email: '', password: '' }],
  ] as const) {
    it(`refuses a login with ${name} as 401 text`, async () => {
      const r = await t.request('POST', 'auth/login', { body });
      assert.equal(r.status, 401);
      assert.match(r.type ?? '', /^text\/plain; charset=utf-8/);
      assert.equal(r.text, '邮箱或密码错误 / Wrong e-mail or password');
    });
  }

  it('slows down a sixth failed login for one e-mail within a minute, even with the right password', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 5; i++) {
      statuses.push(
        (await t.request('POST', 'auth/login', { body: { ...PEER, password: `x${i}` } })).status,
      );
    }
    assert.deepEqual(statuses, [401, 401, 401, 401, 401]);
    const blocked = await t.request('POST', 'auth/login', { body: PEER });
    assert.equal(blocked.status, 429);
    assert.match(blocked.text, /^[^/]*[\u4e00-\u9fff][^/]* \/ Too many failed logins/);
    const other = await t.request('POST', 'auth/login', { body: DEMO });
    assert.equal(other.status, 200);
  });

  it('counts failed logins per e-mail address whatever its case and surrounding spaces', async () => {
    const variants = [
      'Peer@Quorvex.test',
      ' peer@quorvex.test',
      'PEER@QUORVEX.TEST ',
      '  peer@quorvex.TEST',
    ];
    const t2 = await startTestSandbox();
    try {
      const right = await t2.request('POST', 'auth/login', {
        body: { email: '  PEER@quorvex.test ', password: PEER.password },
      });
      assert.equal(right.status, 200, 'the same account, written otherwise');
      const statuses: number[] = [];
      for (let i = 0; i < 5; i++) {
        const email = variants[i % variants.length];
        statuses.push(
          (await t2.request('POST', 'auth/login', { body: { email, password: 'x' } })).status,
        );
      }
      assert.deepEqual(statuses, [401, 401, 401, 401, 401]);
      for (const email of [PEER.email, ...variants]) {
        const r = await t2.request('POST', 'auth/login', {
          body: { email, password: PEER.password },
        });
        assert.equal(r.status, 429, JSON.stringify(email));
      }
    } finally {
      await t2.close();
    }
  });

  it('locks an e-mail after five wrong passwords only at the address that sent them', async () => {
    const url = `${t.sandbox.apiBase}auth/login`;
    const wrong = await Promise.all(
      Array.from({ length: 5 }, () => postFrom(url, { ...PEER, password: 'x' }, '127.0.0.2')),
    );
    assert.deepEqual(
      wrong.map((r) => r.status),
      [401, 401, 401, 401, 401],
    );
    assert.equal((await postFrom(url, PEER, '127.0.0.2')).status, 429);
    assert.equal((await postFrom(url, PEER, '127.0.0.3')).status, 200, 'elsewhere it logs in');
  });

  it(`stops failed logins from one address after ${LOGIN_FAILURES_PER_ADDRESS} a minute, whatever the e-mails`, async () => {
    const url = `${t.sandbox.apiBase}auth/login`;
    for (let i = 0; i < LOGIN_FAILURES_PER_ADDRESS; i++) {
      const r = await postFrom(
        url,
        { email: `nobody${i}@quorvex.test`, password: 'x' },
        '127.0.0.4',
      );
      assert.equal(r.status, 401, `attempt ${i + 1}`);
    }
    const began = performance.now();
    const blocked = await postFrom(url, DEMO, '127.0.0.4');
    // Answered late, so that a flood of refusals cannot keep the server busy.
    assert.ok(performance.now() - began >= REFUSAL_DELAY_MS - 50);
    assert.equal(blocked.status, 429);
    assert.equal(
      blocked.text,
      '登录失败次数过多，请一分钟后再试 / Too many failed logins, try again in a minute',
    );
    assert.equal((await postFrom(url, DEMO, '127.0.0.5')).status, 200);
  });

  it('refuses a token once its session has expired, and gives a new one 7 days', async () => {
    const token = await t.login();
    const before = Date.now();
    const rows = t.sandbox.db.prepare('SELECT token_hash, expires_ms FROM sessions').all() as {
      token_hash: string;
      expires_ms: number;
    }[];
    const mine = rows.find(
      (r) => r.token_hash === createHash('sha256').update(token).digest('hex'),
    );
    assert.ok(mine, 'the session is stored under the hash of its token');
    const days = (mine.expires_ms - before) / 86_400_000;
    assert.ok(days > 6.99 && days <= 7, `${days} days`);
    assert.equal((await t.request('GET', 'auth/me', { token })).status, 200);

    const expire = t.sandbox.db.prepare('UPDATE sessions SET expires_ms = ? WHERE token_hash = ?');
    expire.run(Date.now() - 1, mine.token_hash);
    const r = await t.request('GET', 'auth/me', { token });
    assert.equal(r.status, 401);
    assert.equal(r.text, '请先登录 / Please log in');
    // The next login clears it out.
    await t.login();
    const left = t.sandbox.db
      .prepare('SELECT 1 FROM sessions WHERE token_hash = ?')
      .get(mine.token_hash);
    assert.equal(left, undefined);
  });

  it('ends the session of the token that logs out, and no other', async () => {
    const [token, other] = [await t.login(), await t.login()];
    const r = await t.request('POST', 'auth/logout', { token });
    assert.equal(r.status, 200, r.text);
    assert.deepEqual(r.json, { success: true, data: null });
    for (const [method, route, body] of [
      ['GET', 'auth/me', undefined],
      ['POST', 'auth/add-deposit', { amount: '1' }],
      ['POST', 'auth/logout', undefined],
    ] as const) {
      const again = await t.request(method, route, { token, body });
      assert.equal(again.status, 401, `${method} ${route}`);
    }
    assert.equal((await t.request('GET', 'auth/me', { token: other })).status, 200);
    const stored = t.sandbox.db
      .prepare('SELECT 1 FROM sessions WHERE token_hash = ?')
      .get(createHash('sha256').update(token).digest('hex'));
    assert.equal(stored, undefined);
  });

  it('does not let concurrent wrong passwords slip past the limit', async () => {
    const email = 'burst@quorvex.test';
    const results = await Promise.all(
      Array.from({ length: 12 }, () =>
        t.request('POST', 'auth/login', { body: { email, password: 'x' } }),
      ),
    );
    assert.equal(results.filter((r) => r.status === 401).length, 5);
    assert.equal(results.filter((r) => r.status === 429).length, 7);
  });

  const routes: ['GET' | 'POST', string][] = [
    ['GET', 'auth/me'],
    ['GET', 'auth/ads'],
    ['GET', 'auth/ad/1'],
    ['GET', 'auth/orders'],
    ['GET', 'auth/metadata/buy'],
    ['GET', 'auth/metadata/sell'],
    ['GET', 'auth/balances'],
    ['GET', 'auth/swaps'],
    ['POST', 'auth/save-my-ads-for-buy'],
    ['POST', 'auth/save-my-ads-for-sell'],
    ['POST', 'auth/update-ad/1'],
    ['POST', 'auth/cancel-my-ad'],
    ['POST', 'auth/confirm-trade-for-my-ad'],
    ['POST', 'auth/confirm-fiat-transfer-for-my-ad'],
    ['POST', 'auth/create-issue'],
    ['POST', 'auth/add-swap'],
    ['POST', 'auth/add-deposit'],
    ['POST', 'auth/save-payment-method'],
    ['POST', 'auth/logout'],
    ['GET', 'auth/unknown'],
  ];
  for (const [method, route] of routes) {
    it(`${method} ${route} answers 401 without a token, with an empty one and with an unknown one`, async () => {
      const body = method === 'POST' ? { id: 1 } : undefined;
      for (const token of [undefined, '', 'not-a-real-token']) {
        const r = await t.request(method, route, { token, body });
        assert.equal(r.status, 401, `token ${String(token)}`);
        assert.equal(r.text, '请先登录 / Please log in');
      }
    });
  }
});

describe('login limits under many clients', () => {
  // Spaced-out checks come quicker here than in use, so that the suite stays short.
  const t = suiteSandbox({
    loginLimits: { firstGapMs: 200, maxWaitMs: 1000, refusalDelayMs: 100 },
  });
  const url = () => `${t.sandbox.apiBase}auth/login`;
  const statuses = (replies: { status: number }[]) => {
    const count = new Map<number, number>();
    for (const r of replies) count.set(r.status, (count.get(r.status) ?? 0) + 1);
    return Object.fromEntries(count);
  };
  const parallel = (n: number, body: unknown, from: string) =>
    Promise.all(Array.from({ length: n }, () => postFrom(url(), body, from)));

  it('never counts a correct login, however many run at once', async () => {
    assert.deepEqual(statuses(await parallel(10, PEER, '127.0.1.1')), { 200: 10 });
    assert.deepEqual(statuses(await parallel(40, PEER, '127.0.1.2')), { 200: 40 });
    assert.equal((await postFrom(url(), DEMO, '127.0.1.2')).status, 200);
    assert.equal((await postFrom(url(), PEER, '127.0.1.2')).status, 200);
  });

  it('checks only five of ten wrong passwords sent at once, then refuses the right one there', async () => {
    const wrong = await parallel(10, { ...PEER, password: 'x' }, '127.0.1.3');
    assert.deepEqual(statuses(wrong), { 401: 5, 429: 5 });
    assert.equal((await postFrom(url(), PEER, '127.0.1.3')).status, 429);
  });

  it(`checks about ${LOGIN_FAILURES_PER_EMAIL_EVERYWHERE} wrong passwords for one e-mail from many addresses; the merchant gets in at once where it logged in before, after a wait elsewhere`, async () => {
    assert.equal((await postFrom(url(), DEMO, '127.0.2.1')).status, 200);
    const attackers = Array.from({ length: 15 }, (_, i) => `127.0.3.${i + 1}`);
    const wrong = await Promise.all(
      attackers.map((from) => parallel(2, { ...DEMO, password: 'x' }, from)),
    );
    const seen = statuses(wrong.flat());
    // Beyond the cap, checks are spaced out by 200, 400, 800 ms: two or three more fit in
    // the longest wait, the rest are refused unchecked.
    assert.ok(
      seen[401] >= LOGIN_FAILURES_PER_EMAIL_EVERYWHERE &&
        seen[401] <= LOGIN_FAILURES_PER_EMAIL_EVERYWHERE + 3,
      JSON.stringify(seen),
    );
    assert.equal(seen[401] + seen[429], 30, JSON.stringify(seen));
    let began = performance.now();
    assert.equal((await postFrom(url(), DEMO, '127.0.2.1')).status, 200);
    assert.ok(performance.now() - began < 200, 'not spaced out');
    // From a new address the check waits its turn, twice as long as the one before it.
    began = performance.now();
    assert.equal((await postFrom(url(), DEMO, '127.0.2.2')).status, 200);
    assert.ok(performance.now() - began >= 700, `${performance.now() - began} ms`);
  });

  it('hashes the merchant ahead of a queue that other addresses filled', async () => {
    assert.equal((await postFrom(url(), PEER, '127.0.4.1')).status, 200);
    const flood = Array.from({ length: 8 }, (_, a) =>
      Array.from({ length: 6 }, (_, i) =>
        postFrom(
          url(),
          { email: `nobody-${a}-${i}@quorvex.test`, password: 'x' },
          `127.0.5.${a + 1}`,
        ),
      ),
    ).flat();
    const deadline = performance.now() + 5000;
    while (hashesInFlight().waiting < 40 && performance.now() < deadline) {
      await new Promise((done) => setImmediate(done));
    }
    assert.ok(hashesInFlight().waiting >= 40, JSON.stringify(hashesInFlight()));
    assert.equal((await postFrom(url(), PEER, '127.0.4.1')).status, 200);
    const left = hashesInFlight().waiting;
    await Promise.all(flood);
    assert.ok(left >= 20, `${left} flood checks were left when the merchant was let in`);
  });
});
