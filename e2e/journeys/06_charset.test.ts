import assert from 'node:assert/strict';
import { test } from 'node:test';

import { login, openTab } from '../support/app';
import { journeys } from '../support/world';

const suite = journeys();

const NAME = '演示商户';

/*
 * The user record goes through the server in front of the sandbox, which hands the app the
 * sandbox's own UTF-8 bytes and changes only the Content-Type. The app's own transport and
 * decoder read it in Chromium and the dashboard shows the result.
 */
test('charset: UTF-8 bytes without a charset read as ISO-8859-1, with charset=utf-8 intact', () =>
  suite.run(async ({ page, appUrl, front }) => {
    // Each byte becomes the character of the same number, 0x80-0x9F included (no windows-1252).
    const latin1 = Buffer.from(NAME, 'utf8').toString('latin1');
    assert.ok(/[\u0080-\u009f]/.test(latin1), 'the name has bytes that windows-1252 would remap');

    front.rewriteContentType('/api/auth/me', 'application/json');
    await login(page, appUrl);
    const card = page.getByTestId('user-card');
    await card.getByText('demo-merchant').waitFor();
    const shown = await card.textContent();
    assert.ok(shown?.includes(latin1), `the Latin-1 reading of ${NAME} is shown`);
    assert.ok(!shown?.includes(NAME));

    front.rewriteContentType('/api/auth/me', 'application/json; charset=utf-8');
    await openTab(page, '设置');
    await openTab(page, '主页');
    await card.getByText(NAME, { exact: true }).waitFor();
    assert.ok(!(await card.textContent())?.includes(latin1));
  }));
