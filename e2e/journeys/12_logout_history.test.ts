import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { answerDialog, login, openTab, screensInPage } from '../support/app';
import { ownOrderAwaitingTransfer } from '../support/orders';
import { journeys } from '../support/world';

const suite = journeys();

/** From now on, notes any screen of the sign-in that the page draws, even for a moment. */
async function watchSignedInScreens(page: Page): Promise<void> {
  // A script, not a function: the test's compiler would name inner functions with a helper
  // the page does not have.
  await page.evaluate(`(() => {
    const seen = [];
    window.__signedInSeen = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof Element)) continue;
          for (const el of [node, ...node.querySelectorAll('[data-testid^="screen:"]')]) {
            const id = el.getAttribute('data-testid') || '';
            if (id.startsWith('screen:') && id !== 'screen:/login' && id !== 'screen:/') seen.push(id);
          }
          if (/用户设置|退出登录|可用数量/.test(node.textContent || '')) seen.push('signed-in text');
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  })()`);
}

const signedInSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __signedInSeen: string[] }).__signedInSeen);

async function expectLoginOnly(page: Page): Promise<void> {
  await page.getByRole('button', { name: '登录', exact: true }).waitFor();
  assert.deepEqual(await screensInPage(page), ['/login']);
  // The login is alone in the app's history: it has no back arrow.
  assert.equal(await page.getByRole('button', { name: '返回' }).count(), 0);
  assert.equal(await page.getByText('登录已过期，请重新登录').count(), 0);
}

test('logout history: back after a logout shows only the login, never a signed-in screen', () =>
  suite.run(async ({ page, appUrl, sandbox, requests, a11y }) => {
    const code = await ownOrderAwaitingTransfer(sandbox, '孙七');
    await login(page, appUrl);
    await openTab(page, '订单');
    await page.getByTestId('order-card').filter({ hasText: code }).first().waitFor();
    await openTab(page, '设置');
    await page.getByText('用户设置').waitFor();

    await page.getByRole('button').filter({ hasText: '退出登录' }).click();
    await answerDialog(page, 'confirm', ['退出登录？']);
    await expectLoginOnly(page);
    await a11y('login after logout');
    await watchSignedInScreens(page);
    const readsAfterLogout = requests.seen.length;

    // Each back lands on an entry of the sign-in (the orders tab, then home), which opens as
    // the login going on to it.
    for (const address of ['/login?next=%2Forders', '/login?next=%2Fhome']) {
      await page.goBack();
      await page.waitForFunction((a) => location.pathname + location.search === a, address);
      // Give a restored screen every chance to draw before looking.
      await page.waitForTimeout(500);
      await expectLoginOnly(page);
    }
    assert.deepEqual(await signedInSeen(page), []);
    // Nothing of the sign-in was asked for with no token either.
    const asked = requests.seen
      .slice(readsAfterLogout)
      .filter((r) => r.url.includes('/api/auth/') && !r.url.endsWith('/api/auth/logout'));
    assert.deepEqual(
      asked.map((r) => r.url),
      [],
    );
  }));

test('logout history: a signed-out visit to an address of the sign-in opens the login with next', () =>
  suite.run(async ({ page, appUrl }) => {
    await login(page, appUrl);
    await openTab(page, '设置');
    await page.getByRole('button').filter({ hasText: '退出登录' }).click();
    await answerDialog(page, 'confirm', ['退出登录？']);
    await expectLoginOnly(page);
    await page.goto(new URL('/swaps', appUrl).href);
    await page.waitForFunction(
      () => location.pathname + location.search === '/login?next=%2Fswaps',
    );
    await expectLoginOnly(page);
  }));
