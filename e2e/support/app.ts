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

/** A name that begins with these words: a caption followed by what the control shows. */
export function startsWith(words: string): RegExp {
  return new RegExp(`^${words.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`);
}

/**
 * Picks an entry of a drop-down. A tap that lands while the form is still being laid out
 * may not open the list; the user would tap again, and so does this.
 */
export async function choose(page: Page, dropDown: string, entry: string): Promise<void> {
  const item = page.getByRole('menuitem', { name: entry, exact: true });
  // The field's name is its caption, then the entry it shows.
  const field = page.getByRole('button', { name: startsWith(dropDown) });
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await field.click();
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
 * Checks that the form just opened stays at its top with no field holding the focus: nothing
 * on a form takes the focus by itself (a drop-down once did, scrolling the form to its end).
 */
export async function expectFormAtTop(page: Page, form: Locator): Promise<void> {
  await form.waitFor();
  // Long enough for a drop-down's closing animation, which is what used to take the focus.
  await page.waitForTimeout(800);
  const state = await form.evaluate((el) => {
    let scrolled = 0;
    for (let n: Element | null = el; n; n = n.parentElement) scrolled += n.scrollTop;
    for (const n of Array.from(el.querySelectorAll('*'))) scrolled += n.scrollTop;
    const active = document.activeElement;
    return {
      scrolled,
      focused: active && el.contains(active) ? active.outerHTML.slice(0, 80) : '',
    };
  });
  if (state.scrolled !== 0 || state.focused !== '') {
    throw new Error(`the form opened scrolled by ${state.scrolled}, focus on "${state.focused}"`);
  }
}

/** The confirmation dialog now shown. */
export function dialog(page: Page): Locator {
  return page.getByRole('alertdialog');
}

/**
 * Answers the confirmation dialog: its text must hold each of `expected`; then the confirming
 * (last) button is pressed, after ticking every row the dialog asks for, or the dismissive
 * (first) one. Returns the dialog's text.
 */
export async function answerDialog(
  page: Page,
  answer: 'confirm' | 'dismiss',
  expected: string[] = [],
): Promise<string> {
  const box = dialog(page);
  await box.waitFor();
  const text = (await box.innerText()).replace(/\s+/g, ' ');
  for (const part of expected) {
    if (!text.includes(part)) throw new Error(`the dialog reads "${text}", without "${part}"`);
  }
  const buttons = box.getByRole('button');
  if (answer === 'confirm') {
    for (const check of await box.getByRole('checkbox').all()) {
      if (!(await check.isChecked())) await check.click();
    }
  }
  await (answer === 'confirm' ? buttons.last() : buttons.first()).click();
  await box.waitFor({ state: 'hidden' });
  return text;
}

/** Route screens now in the page, shown or hidden, by their route names. */
export async function screensInPage(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="screen:"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.slice('screen:'.length)));
}

/**
 * Waits for the success notice with the text, checks that a screen reader hears it (a polite
 * live region that stays in the page), then closes it with its "确认".
 */
export async function expectSuccess(page: Page, text: string): Promise<void> {
  const bar = page.getByTestId('success-notice').filter({ hasText: text });
  await bar.waitFor();
  const live = await bar.evaluate(
    (el) => el.parentElement?.closest('[role="status"]')?.getAttribute('aria-live') ?? 'none',
  );
  if (live !== 'polite') throw new Error(`the notice "${text}" is in a live region "${live}"`);
  await bar.getByRole('button', { name: '确认' }).click();
  await bar.waitFor({ state: 'hidden' });
}
