import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { login, openTab } from '../support/app';
import { ownSellAd } from '../support/orders';
import { VIEWPORTS, journeys } from '../support/world';

const suite = journeys();

interface Shown {
  text: string;
  offset: number;
  scrollTop: number;
}

/** The first order card the shown orders list shows, and where its top is in the list's view. */
function firstShown(page: Page): Promise<Shown | null> {
  return page.evaluate(() => {
    const list = Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid="orders-list"]'),
    ).find((el) => el.checkVisibility());
    if (list === undefined) return null;
    const top = list.getBoundingClientRect().top;
    for (const card of Array.from(list.querySelectorAll('[data-testid="order-card"]'))) {
      const box = card.getBoundingClientRect();
      if (box.bottom > top) {
        return { text: card.textContent ?? '', offset: box.top - top, scrollTop: list.scrollTop };
      }
    }
    return null;
  });
}

/** Where the order card with this text is in the shown list's view, or null if none shows it. */
function offsetOfCard(page: Page, text: string): Promise<number | null> {
  return page.evaluate((wanted) => {
    const list = Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid="orders-list"]'),
    ).find((el) => el.checkVisibility());
    if (list === undefined) return null;
    const card = Array.from(list.querySelectorAll('[data-testid="order-card"]')).find(
      (el) => el.textContent === wanted,
    );
    return card ? card.getBoundingClientRect().top - list.getBoundingClientRect().top : null;
  }, text);
}

/** Scrolls the shown orders list to `to` px, by `by` px or to a `share` of its height. */
async function scroll(page: Page, where: { to?: number; by?: number; share?: number }) {
  await page.evaluate(({ to, by = 0, share }) => {
    const list = Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid="orders-list"]'),
    ).find((el) => el.checkVisibility());
    if (list === undefined) throw new Error('no orders list shown');
    list.scrollTop = to ?? (share === undefined ? list.scrollTop + by : list.scrollHeight * share);
    // Two frames: the scroll event and what the list draws for it.
    return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  }, where);
}

/** Waits until what the list shows stops changing (its window may move after a change). */
async function settled(page: Page): Promise<Shown> {
  let last = await firstShown(page);
  for (let i = 0; i < 20; i += 1) {
    await page.waitForTimeout(150);
    const now = await firstShown(page);
    if (now !== null && JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  throw new Error(`the orders list did not settle: ${JSON.stringify(last)}`);
}

test('long list: the first card shown stays in place when the width or the heights above change', () =>
  suite.run(async ({ page, appUrl, sandbox, viewport }) => {
    const { ad } = await ownSellAd(sandbox);
    for (let i = 0; i < 40; i += 1) await sandbox.placeOrder(ad.id, '10.00', `付款人${i}`);
    await login(page, appUrl);
    await openTab(page, '订单');
    await page.getByTestId('order-card').filter({ visible: true }).first().waitFor();

    // Partway down, the first card shown cut 20 px at its top: at another width it may be
    // shorter, and must still show.
    await scroll(page, { to: 2400 });
    await scroll(page, { by: (await settled(page)).offset + 20 });
    const before = await settled(page);
    assert.ok(before.scrollTop > 0, 'the list scrolled');

    // A phone-sized window becomes a desktop one (the rail appears) or the other way round:
    // the cards' widths change, and with them the heights of those above.
    const other = viewport === 'phone' ? VIEWPORTS.desktop : VIEWPORTS.phone;
    await page.setViewportSize(other);
    // On the desktop the cards stand in two columns: the card shown first before is in the
    // first row shown after, where it was, though its neighbour in that row may come first.
    await settled(page);
    const offset = await offsetOfCard(page, before.text);
    assert.ok(offset !== null, 'the card shown first is still shown');
    assert.ok(Math.abs(offset - before.offset) <= 1, `${before.offset} → ${offset}`);

    // Far down, then up 60 px a frame: the rows drawn above the view had only a guessed height
    // until then, and the cards shown move by the 60 px alone (the list scrolls by what the
    // guesses were off).
    await scroll(page, { share: 0.8 });
    let last = await settled(page);
    const moves: string[] = [];
    for (let frame = 0; frame < 40 && last.scrollTop > 60; frame += 1) {
      await scroll(page, { by: -60 });
      const now = await firstShown(page);
      assert.ok(now !== null, 'a card is shown');
      if (now.text === last.text && Math.abs(now.offset - last.offset - 60) > 1) {
        moves.push(`${(now.offset - last.offset).toFixed(1)} px at ${now.scrollTop}`);
      }
      last = now;
    }
    assert.deepEqual(moves, [], 'cards that moved by more or less than the scroll');
  }));
