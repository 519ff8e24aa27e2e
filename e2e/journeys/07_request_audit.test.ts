/*
 * Signs in first with a wrong password and then with the right one, walks the four tabs, opens the
 * swap form, and then audits the requests recorded on the way. The browser steps come first and
 * `requests.settled()` closes them, because the assertions read the finished record.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { login, openTab } from '../support/app';
import { leaks } from '../support/requests';
import { DEMO, journeys } from '../support/world';

const suite = journeys();

test('requests: the password only in the login body, the token only in "Authorization"', () =>
  suite.run(async ({ page, appUrl, requests }) => {
    await page.goto(appUrl);
    await page.getByRole('textbox', { name: '邮箱' }).fill(DEMO.email);
    // The added "x" makes the password wrong but keeps the real one as a prefix, so the body check
    // below holds for the refused login too.
    await page.getByRole('textbox', { name: '密码' }).fill(`${DEMO.password}x`);
    await page.getByRole('button', { name: '登录' }).click();
    await page.getByText('登录失败').waitFor();
    await login(page, appUrl);
    for (const tab of ['广告', '订单', '设置', '主页'] as const) await openTab(page, tab);
    await page.getByRole('button', { name: '代币互换' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: '发起互换' }).click();
    await page.getByRole('textbox', { name: '互换数量' }).waitFor();
    await requests.settled();

    const [token] = requests.tokens;
    assert.ok(token, 'the login handed the page a token');
    const seen = requests.seen;
    const origin = new URL(appUrl).origin;
    assert.deepEqual(
      seen.filter((r) => new URL(r.url).origin !== origin).map((r) => r.url),
      [],
      'the app talks to its own server only',
    );

    const logins = requests.api('auth/login');
    assert.equal(logins.length, 2);
    for (const r of logins) {
      assert.equal(r.headers.authorization, undefined, 'the login carries no token');
      assert.ok(r.body.includes(DEMO.password), 'the password travels in the login body');
    }
    // Logins are excluded by object identity, so `api()` has to hand out the same objects as
    // `seen`; copies would stay in this list and fail the Bearer check.
    const authorized = seen.filter((r) => r.url.includes('/api/auth/') && !logins.includes(r));
    assert.ok(authorized.length >= 5);
    for (const r of authorized) assert.equal(r.headers.authorization, `Bearer ${token}`);

    assert.deepEqual(leaks(seen, DEMO.password, requests.tokens), []);
    // The check itself finds a secret put where it does not belong.
    const planted = { ...authorized[0], url: `${authorized[0].url}?t=${token}` };
    // Only the address differs from a request that has just passed, so the single finding comes
    // from the token in the query.
    assert.equal(leaks([planted], DEMO.password, [token]).length, 1);
  }));
