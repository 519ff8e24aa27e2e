import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { login, openTab, pressByKeyboard } from '../support/app';
import { misfits } from '../support/fit';
import { DEMO, journeys } from '../support/world';

const suite = journeys();

/** What holds the focus: its role, its text, and the screen it belongs to. */
async function focused(page: Page): Promise<{ role: string; text: string; screen: string }> {
  return page.evaluate(() => {
    const el = document.activeElement;
    return {
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? '',
      text: (el as HTMLElement | null)?.innerText.split('\n')[0] ?? '',
      screen: el?.closest('[data-testid^="screen:"]')?.getAttribute('data-testid') ?? '',
    };
  });
}

async function expectFocus(page: Page, expected: { role: string; text?: string; screen?: string }) {
  await page
    .waitForFunction(
      ({ role, text }) => {
        const el = document.activeElement as HTMLElement | null;
        const r = el?.getAttribute('role') ?? el?.tagName.toLowerCase();
        return r === role && (text === undefined || el?.innerText.split('\n')[0] === text);
      },
      expected,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
  const now = await focused(page);
  for (const [key, value] of Object.entries(expected)) {
    assert.equal(now[key as keyof typeof now], value, `focus ${key}: ${JSON.stringify(now)}`);
  }
}

test('small edges: focus follows the screen, an unknown ad says so, the amount keyboard, titles', () =>
  suite.run(async ({ page, appUrl, a11y, server }) => {
    await login(page, appUrl);
    // Signed in, the home screen has no title bar: the screen itself takes the focus.
    await expectFocus(page, { role: 'div', screen: 'screen:/home' });

    // A keyboard user opens the deposit form; the focus moves to its heading, not the button.
    await pressByKeyboard(page, page.getByRole('button', { name: '添加保证金' }));
    await page.getByTestId('screen:/add-deposit').waitFor();
    await expectFocus(page, { role: 'heading', text: 'Quorvex' });
    // The title bar says "Quorvex" as the form always has; the browser tab names the form.
    await page.waitForFunction(() => document.title === '添加保证金 · Quorvex');
    const amount = page.getByRole('textbox', { name: 'USDD数量' });
    assert.equal(await amount.getAttribute('inputmode'), 'decimal');
    await amount.fill('1,5');
    assert.equal(await amount.inputValue(), '1,5');

    // Going back is a navigation too: the focus returns to the top of the home screen.
    await page.goBack();
    await expectFocus(page, { role: 'div', screen: 'screen:/home' });

    await openTab(page, '订单');
    await page.getByRole('button', { name: '申诉' }).filter({ visible: true }).first().click();
    await expectFocus(page, { role: 'heading', text: '申诉' });
    await page.goBack();

    // The payment method form: its title bar as the form has it, its name in the browser tab.
    await page.goto(`${appUrl}set-payment-method`);
    await page.getByTestId('screen:/set-payment-method').waitFor();
    await page.waitForFunction(() => document.title === '设置支付方式 · Quorvex');

    // A name from a broken server, 5 MB long: the user card keeps it to its line and its box.
    server.sql('UPDATE users SET name = ? WHERE email = ?', 'W'.repeat(5_000_000), DEMO.email);
    await page.goto(appUrl);
    const card = page.getByTestId('user-card').filter({ visible: true });
    await card.getByText('可用数量').first().waitFor({ timeout: 30_000 });
    assert.deepEqual(await misfits(card), []);
    const box = await card.boundingBox();
    const name = await card.getByText(/^W+$/).boundingBox();
    assert.ok(
      box && name && name.y + name.height <= box.y + box.height,
      'the name stays in the card',
    );
    assert.ok(name.x + name.width <= box.x + box.width, 'the name stays in the card');

    // An ad the server does not know: no retry that can never work, a way back to the ads.
    await page.goto(`${appUrl}update-ad/987654321`);
    await page.getByText('找不到这条广告').waitFor();
    assert.equal(await page.getByRole('button', { name: '重试' }).count(), 0);
    await a11y('unknown ad');
    await page.getByRole('button', { name: '返回广告' }).click();
    await page.getByRole('tab', { name: '买币' }).waitFor();
    await page.waitForFunction(() => location.pathname === '/ads');
  }));
