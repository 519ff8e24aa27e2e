/*
 * Drives Chromium through sign-in, both sides of the ads tab, home, settings and the language
 * choice, printing addresses, titles and focused elements and saving screenshots along the way. It
 * asserts nothing; the results are the console lines and images. One page carries the sign-in and
 * language from step to step, so the order matters, and a server must already be listening at
 * `url`.
 */
import { chromium } from 'playwright-core';
const url = 'http://127.0.0.1:8791/';
(async () => {
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  // The width also goes into the screenshot names, so runs at different widths keep separate
  // images: W=390 writes `ads_390.png`, and without W it is 1280.
  const W = Number(process.env.W ?? 1280);
  const ctx = await browser.newContext({ viewport: { width: W, height: 800 }, locale: 'zh-CN' });
  const page = await ctx.newPage();
  // Uncaught errors in the page are printed among the other lines and do not stop the run.
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  await page.goto(url + 'ads/sell');
  await page.getByRole('textbox', { name: '邮箱' }).fill('merchant@quorvex.test');
  await page.getByRole('textbox', { name: '密码' }).fill('quorvex-demo');
  await page.getByRole('button', { name: '登录' }).click();
  // Fixed pauses let the screen settle before it is logged or captured.
  await page.waitForTimeout(1500);
  console.log('after login', page.url(), await page.title());
  await page.screenshot({ path: `/tmp/probe/ads_${W}.png` });
  await page.getByRole('tab', { name: '买币' }).click();
  await page.waitForTimeout(500);
  console.log('buy', page.url(), await page.title());
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    // The element is described inside the page and returned as a string, since a DOM node cannot
    // be handed over as a plain value. The label comes first, then up to 20 characters of text;
    // the outline style and width show how the focus is drawn.
    const d = await page.evaluate(() => {
      const e = document.activeElement as HTMLElement;
      return `${e.tagName} ${e.getAttribute('role')} ${e.getAttribute('aria-label') ?? e.textContent?.slice(0, 20)} outline=${getComputedStyle(e).outlineStyle}/${getComputedStyle(e).outlineWidth}`;
    });
    console.log('tab', i, d);
  }
  await page.screenshot({ path: `/tmp/probe/focus_${W}.png` });
  await page.getByRole('tab', { name: '主页' }).click();
  await page.waitForTimeout(1000);
  console.log('home', page.url(), await page.title());
  await page.screenshot({ path: `/tmp/probe/home_${W}.png` });
  await page.getByRole('tab', { name: '设置' }).click();
  await page.waitForTimeout(500);
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    const d = await page.evaluate(() => {
      const e = document.activeElement as HTMLElement;
      return `${e.tagName} ${e.getAttribute('role')} ${e.getAttribute('aria-label') ?? e.textContent?.slice(0, 20)}`;
    });
    console.log('settings tab', i, d);
  }
  await page.getByRole('button').filter({ hasText: '语言' }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `/tmp/probe/lang_${W}.png` });
  await page.getByRole('radio', { name: 'English' }).click();
  await page.waitForTimeout(500);
  console.log('english', page.url(), await page.title());
  // The title and screenshot after the reload show whether the language choice was kept.
  await page.reload();
  await page.waitForTimeout(1500);
  console.log('reload', page.url(), await page.title());
  await page.screenshot({ path: `/tmp/probe/settings_en_${W}.png` });
  await browser.close();
})();
