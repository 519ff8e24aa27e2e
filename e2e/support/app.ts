import type { Page } from 'playwright-core';

/** Waits until the text is shown somewhere on the page. */
export async function expectText(page: Page, text: string, timeout = 10_000): Promise<void> {
  await page.getByText(text, { exact: false }).first().waitFor({ state: 'visible', timeout });
}
