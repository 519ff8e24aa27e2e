import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { answerDialog, expectSuccess, login, openTab } from '../support/app';
import { layoutFaults } from '../support/layout';
import { ownOrderAwaitingTransfer } from '../support/orders';
import { journeys } from '../support/world';

const suite = journeys();

const PIN = '246810';
// What a signed-in screen shows and the lock must not: the tab bar, headings, balances.
const SIGNED_IN_TEXTS = ['用户设置', '可用数量', '冻结数量', '退出登录', '订单编码'];

const lockScreen = (page: Page) => page.getByTestId('screen:app-lock');
const lockField = (page: Page) => page.getByRole('textbox', { name: '输入应用密码' });
const row = (page: Page, id: string) =>
  page.getByTestId(`settings:${id}`).filter({ visible: true });

/** Types a PIN into the dialog's field, found by the dialog's title. */
async function typePin(page: Page, title: string, pin: string): Promise<void> {
  const field = page.getByRole('textbox', { name: title, exact: true }).last();
  await field.waitFor();
  await field.pressSequentially(pin);
}

/** The lock screen is up and nothing of the sign-in is visible or even in the page. */
async function expectLocked(page: Page): Promise<void> {
  await lockScreen(page).waitFor();
  await lockField(page).waitFor();
  for (const text of SIGNED_IN_TEXTS) {
    assert.equal(await page.getByText(text).count(), 0, `"${text}" is in the page behind the lock`);
  }
  assert.equal(await page.getByRole('tab').count(), 0, 'the tab bar is behind the lock');
}

/** The page hidden (another tab, a minimised window) or shown again, as the browser tells it. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  // A script text: the test's compiler would name the getters with a helper the page lacks.
  await page.evaluate(`(() => {
    const hidden = ${hidden};
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get() { return hidden ? 'hidden' : 'visible'; },
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get() { return hidden; } });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

test('app lock: on in settings, a reload, wrong then right PIN, the page hidden, a release, forgot PIN', () =>
  suite.run(async ({ page, appUrl, sandbox, requests, shot, a11y }) => {
    const code = await ownOrderAwaitingTransfer(sandbox, '王芳');
    // The page's clock runs as usual; the journey moves it on where it waits for minutes.
    await page.clock.install();
    await login(page, appUrl);
    await openTab(page, '设置');
    assert.equal(await row(page, 'lock_after').count(), 0);

    // Turning it on: the PIN twice; a mismatch says so and starts again.
    await row(page, 'app_lock').click();
    await typePin(page, '设置 6 位数字密码', PIN);
    await typePin(page, '再次输入密码', '135790');
    await page.getByText('两次输入的密码不一致').waitFor();
    await a11y('app lock PIN dialog');
    await typePin(page, '设置 6 位数字密码', PIN);
    await typePin(page, '再次输入密码', PIN);
    await page.getByTestId('app-lock-pin-dialog').waitFor({ state: 'hidden' });
    assert.equal(await row(page, 'app_lock').getAttribute('aria-checked'), 'true');
    await row(page, 'lock_after').getByText('1 分钟').waitFor();
    assert.equal(await row(page, 'verify_release').getAttribute('aria-checked'), 'true');
    // The web offers the PIN alone.
    assert.equal(await row(page, 'biometric').count(), 0);
    await a11y('settings with the app lock');
    // Neither the PIN nor anything derived from it went to the server.
    await requests.settled();
    for (const seen of requests.seen) {
      assert.ok(!seen.url.includes(PIN) && !seen.body.includes(PIN), `${seen.url} carries the PIN`);
    }

    // A reload starts locked: no screen of the sign-in, not even hidden.
    await page.reload();
    await expectLocked(page);
    await page.getByText('忘记密码').waitFor();
    await shot('app-lock');
    await a11y('lock screen');
    // Neither a typed address nor the browser's back gets past it.
    await page.goto(new URL('orders', appUrl).href);
    await expectLocked(page);
    await page.goBack();
    await expectLocked(page);

    // Drawn as dots, yet no password field: the browser offers neither to save nor to fill it.
    await lockField(page).pressSequentially('1');
    assert.deepEqual(
      await lockField(page).evaluate((el) => [
        el.getAttribute('type'),
        el.getAttribute('autocomplete'),
        el.getAttribute('inputmode'),
        getComputedStyle(el).getPropertyValue('-webkit-text-security'),
      ]),
      ['text', 'off', 'numeric', 'disc'],
    );
    await lockField(page).fill('');
    await lockField(page).pressSequentially('000000');
    await page.getByText('密码错误，还可以尝试 4 次').waitFor();
    assert.equal(await lockField(page).inputValue(), '');
    await lockField(page).pressSequentially(PIN);
    await lockScreen(page).waitFor({ state: 'hidden' });
    await page.getByRole('tab').first().waitFor();

    // Hidden for less than the lock time it opens as it was; for longer it is locked.
    await openTab(page, '设置');
    await setHidden(page, true);
    await page.clock.fastForward(30_000);
    await setHidden(page, false);
    await page.getByText('用户设置').waitFor();
    assert.equal(await lockScreen(page).count(), 0);
    await setHidden(page, true);
    await page.clock.fastForward(61_000);
    await setHidden(page, false);
    await expectLocked(page);
    await lockField(page).pressSequentially(PIN);
    await lockScreen(page).waitFor({ state: 'hidden' });

    // A minute after the PIN was given, a release asks for it again; a cancel sends nothing.
    await page.clock.fastForward(61_000);
    await openTab(page, '订单');
    const card = page.getByTestId('order-card').filter({ hasText: code }).filter({ visible: true });
    await card.getByRole('button', { name: '确认银行转账' }).click();
    const confirm = page.getByRole('button', { name: '确认银行转账' }).filter({ visible: true });
    await page.getByRole('heading', { name: '确认银行转账' }).waitFor();
    await confirm.last().click();
    await answerDialog(page, 'confirm', ['王芳']);
    const verify = page.getByTestId('verify-pin-dialog:box');
    await verify.waitFor();
    await a11y('PIN before a release');
    // Escape cancels, as the cancel button does.
    await page.keyboard.press('Escape');
    await verify.waitFor({ state: 'hidden' });
    await requests.settled();
    const sent = () =>
      requests.seen.filter((r) => r.url.endsWith('/auth/confirm-fiat-transfer-for-my-ad'));
    assert.deepEqual(sent(), []);

    await confirm.last().click();
    await answerDialog(page, 'confirm', ['王芳']);
    await page.getByTestId('verify-pin-dialog:cancel').click();
    await verify.waitFor({ state: 'hidden' });
    await requests.settled();
    assert.deepEqual(sent(), []);

    await confirm.last().click();
    await answerDialog(page, 'confirm', ['王芳']);
    await typePin(page, '输入应用密码', '111111');
    await page.getByText('密码错误，还可以尝试 4 次').waitFor();
    await requests.settled();
    assert.deepEqual(sent(), []);
    await typePin(page, '输入应用密码', PIN);
    await expectSuccess(page, '已确认收款');
    await requests.settled();
    assert.equal(sent().length, 1);

    // Forgetting the PIN logs out; the next start is the login, with the lock gone.
    await page.reload();
    await expectLocked(page);
    await page.getByRole('button', { name: '忘记密码' }).click();
    await answerDialog(page, 'confirm', ['忘记密码将退出登录']);
    await page.getByRole('button', { name: '登录', exact: true }).waitFor();
    await page.reload();
    await page.getByRole('button', { name: '登录', exact: true }).waitFor();
    assert.equal(await lockScreen(page).count(), 0);
    assert.deepEqual(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('app_lock'))),
      [],
    );
    await login(page, appUrl);
    await openTab(page, '设置');
    assert.equal(await row(page, 'app_lock').getAttribute('aria-checked'), 'false');
  }));

const LANGUAGES = [
  {
    name: 'English',
    set: 'Set a 6-digit PIN',
    again: 'Enter the PIN again',
    enter: 'Enter your PIN',
  },
  {
    name: 'Tiếng Việt',
    set: 'Đặt mã PIN 6 chữ số',
    again: 'Nhập lại mã PIN',
    enter: 'Nhập mã PIN của bạn',
  },
  {
    name: 'Bahasa Indonesia',
    set: 'Atur PIN 6 digit',
    again: 'Masukkan PIN sekali lagi',
    enter: 'Masukkan PIN Anda',
  },
  { name: '简体中文', set: '设置 6 位数字密码', again: '再次输入密码', enter: '输入应用密码' },
] as const;

test('app lock: its rows, dialogs and lock screen fit at 320 px and on the desktop in each language', () =>
  suite.run(async ({ page, appUrl, viewport }) => {
    await login(page, appUrl);
    // The phone's run looks at the narrowest phone; the desktop's at its own window.
    if (viewport === 'phone') await page.setViewportSize({ width: 320, height: 640 });
    await openTab(page, '设置');
    const faults: string[] = [];
    const check = async (where: string) =>
      faults.push(...(await layoutFaults(page)).map((f) => `${where}: ${f}`));
    let on = false;
    for (const shown of LANGUAGES) {
      await row(page, 'language').click();
      await page.getByRole('radio', { name: shown.name }).click();
      await page.getByTestId('language-dialog').waitFor({ state: 'hidden' });
      const dialog = page.getByTestId('app-lock-pin-dialog');
      // Off first (it asks for the PIN), then on again: every dialog in this language.
      if (on) {
        await row(page, 'app_lock').click();
        await page.getByRole('dialog', { name: shown.enter }).waitFor();
        await check(`${shown.name} PIN before turning off`);
        await typePin(page, shown.enter, PIN);
        await dialog.waitFor({ state: 'hidden' });
        assert.equal(await row(page, 'app_lock').getAttribute('aria-checked'), 'false');
      }
      await row(page, 'app_lock').click();
      await page.getByRole('dialog', { name: shown.set }).waitFor();
      await check(`${shown.name} new PIN`);
      await typePin(page, shown.set, PIN);
      await page.getByRole('dialog', { name: shown.again }).waitFor();
      await check(`${shown.name} PIN again`);
      await typePin(page, shown.again, PIN);
      await dialog.waitFor({ state: 'hidden' });
      on = true;
      await row(page, 'verify_release').waitFor();
      await check(`${shown.name} settings`);
      await page.reload();
      await page.getByRole('textbox', { name: shown.enter }).waitFor();
      await check(`${shown.name} lock screen`);
      await page.getByRole('textbox', { name: shown.enter }).pressSequentially(PIN);
      await lockScreen(page).waitFor({ state: 'hidden' });
      await row(page, 'language').waitFor();
    }
    assert.deepEqual(faults, []);
  }));
