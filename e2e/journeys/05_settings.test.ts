import assert from 'node:assert/strict';
import { test } from 'node:test';

import { login, openTab, pressByKeyboard } from '../support/app';
import { journeys } from '../support/world';

const suite = journeys();

test('settings: the rows, their press feedback, logout by keyboard, reload lands on login', () =>
  suite.run(async ({ page, appUrl, shot, a11y }) => {
    await login(page, appUrl);
    await openTab(page, '设置');
    await page.getByText('用户设置').waitFor();
    const row = (title: string) =>
      page.getByRole('button').filter({ hasText: title }).filter({ visible: true });
    for (const [title, subtitle] of [
      ['语言', '简体中文'],
      ['版本号', '1.0.7'],
      ['退出登录', '结束对Quorvex的访问'],
    ]) {
      await row(title).getByText(subtitle).waitFor();
    }
    await shot('settings');
    await a11y('settings');

    // While held, a row shrinks to 95 %; it returns to full size when let go. On a phone the
    // row may lie below the fold: the mouse can only press what is in the window.
    await row('版本号').scrollIntoViewIfNeeded();
    const box = await row('版本号').boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(400);
    assert.equal(await smallestScale(row('版本号')), 0.95);
    await page.mouse.up();
    await page.waitForTimeout(400);
    assert.equal(await smallestScale(row('版本号')), 1);
    // The version row does nothing else.
    await page.getByText('用户设置').waitFor();
    assert.equal(await page.getByTestId('language-dialog').count(), 0);

    // The question takes the focus on its dismissive button; Tab moves to the confirming one.
    await pressByKeyboard(page, row('退出登录'));
    const question = page.getByRole('alertdialog', { name: '退出登录？' });
    await question.waitFor();
    await a11y('log out question');
    await page.waitForFunction(() =>
      document.activeElement?.closest('[role="alertdialog"]')?.contains(document.activeElement),
    );
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: '登录', exact: true }).waitFor();
    await page.reload();
    await page.getByRole('button', { name: '登录', exact: true }).waitFor();
    assert.equal(await page.getByTestId('screen:/home').count(), 0);
  }));

/** The smallest scale that the element or its ancestors are drawn with, to two places. */
function smallestScale(el: import('playwright-core').Locator): Promise<number> {
  return el.evaluate((node) => {
    let scale = 1;
    for (let n: Element | null = node; n; n = n.parentElement) {
      const t = getComputedStyle(n).transform;
      if (t && t !== 'none') scale = Math.min(scale, new DOMMatrixReadOnly(t).a);
    }
    return Math.round(scale * 100) / 100;
  });
}
