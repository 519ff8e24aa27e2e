import assert from 'node:assert/strict';
import { test } from 'node:test';

import { login, openTab } from '../support/app';
import { DEMO, journeys } from '../support/world';

const suite = journeys();

test('update form: an ad coded neither "B" nor "S" opens on one side from its card and its address', () =>
  suite.run(async ({ page, appUrl, sandbox, server }) => {
    const token = await sandbox.login(DEMO.email, DEMO.password);
    const me = (await sandbox.get(token, 'me')) as { id: number };
    const ads = (await sandbox.get(token, 'ads')) as { id: number; user_id: number }[];
    const own = ads.find((ad) => ad.user_id === me.id);
    assert.ok(own, 'the seed holds an ad of the demo merchant');
    // Codes are the server's to make; this one begins with neither side's letter.
    server.sql('UPDATE ads SET code = ? WHERE id = ?', 'X1', own.id);

    await login(page, appUrl);
    await openTab(page, '广告');
    // Not a "B" code: the lists show it with the sell ads.
    await page.getByRole('tab', { name: '卖币' }).click();
    const card = page.getByTestId('ad-card').filter({ hasText: 'X1' }).filter({ visible: true });
    await card.getByRole('button', { name: '修改' }).click();
    const heading = page.getByRole('heading', { name: '修改 买币 广告' });
    await heading.waitFor();
    const address = new URL(page.url()).pathname;
    assert.equal(address, `/update-ad/${own.id}`);

    // The address alone, in a fresh start of the app: the same form.
    await page.goto(new URL(address, appUrl).href);
    await heading.waitFor();
    assert.equal(await page.getByRole('heading', { name: '修改 卖币 广告' }).count(), 0);
  }));
