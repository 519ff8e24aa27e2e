import type { Locator, Page } from 'playwright-core';

import { DEMO } from './world';

/** Waits until the text is shown somewhere on the page. */
export async function expectText(page: Page, text: string, timeout = 10_000): Promise<void> {
  // Screens further down the stack stay in the page, hidden.
  await page
    .getByText(text, { exact: false })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout });
}

/** Starts the app and signs in through the login screen; the dashboard is shown after. */
export async function login(page: Page, appUrl: string, account = DEMO): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('textbox', { name: '邮箱' }).fill(account.email);
  await page.getByRole('textbox', { name: '密码' }).fill(account.password);
  await page.getByRole('button', { name: '登录' }).click();
  await page.getByTestId('tab:dashboard').waitFor();
}

/** Taps an item of the bottom navigation bar of the topmost home screen. */
export async function openTab(page: Page, name: '主页' | '广告' | '订单' | '设置'): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).last().click();
}

/** The value of a text field, found by its label. */
export function field(page: Page, label: string): Locator {
  return page.getByRole('textbox', { name: label, exact: true });
}

/** The innermost element that holds the text and also the given control. */
export function cardWith(root: Page | Locator, text: string, control: Locator): Locator {
  return root.locator('div', { hasText: text }).filter({ has: control }).last();
}

/** The error notice showing the text, with its "确认" action. */
export function notice(page: Page, text: string): Locator {
  return cardWith(page, text, page.getByRole('button', { name: '确认' }));
}

/**
 * Picks an entry of a drop-down. A tap that lands while the form is still being laid out
 * may not open the list; the user would tap again, and so does this.
 */
export async function choose(page: Page, dropDown: string, entry: string): Promise<void> {
  const item = page.getByRole('menuitem', { name: entry, exact: true });
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await page.getByRole('button', { name: dropDown, exact: true }).click();
    try {
      await item.waitFor({ timeout: 2_000 });
      break;
    } catch {
      // the list did not open
    }
  }
  await item.click();
}

/** Moves the focus with Tab until it is on the control, then presses Enter there. */
export async function pressByKeyboard(page: Page, control: Locator, maxTabs = 200): Promise<void> {
  await control.waitFor();
  for (let i = 0; i < maxTabs; i += 1) {
    await page.keyboard.press('Tab');
    if (await control.evaluate((el) => el === document.activeElement)) {
      await page.keyboard.press('Enter');
      return;
    }
  }
  throw new Error(`${control} cannot be reached with the Tab key`);
}

/** Waits until the text field holds the value; fails with the last value seen. */
export async function expectValue(control: Locator, value: string, timeout = 5_000): Promise<void> {
  const until = Date.now() + timeout;
  let seen = await control.inputValue();
  while (seen !== value && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    seen = await control.inputValue();
  }
  if (seen !== value) throw new Error(`${control} holds "${seen}", expected "${value}"`);
}

/**
 * Waits until the focus has moved into the screen just opened: the navigator does so a moment
 * after the screen shows, taking the focus from a field being typed into or a list being opened.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const el = document.activeElement;
      return el !== null && el !== document.body && el.checkVisibility();
    },
    undefined,
    { timeout: 3_000 },
  );
}
