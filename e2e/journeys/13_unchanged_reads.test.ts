import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { login, notice, openTab } from '../support/app';
import { DEMO, journeys } from '../support/world';

const suite = journeys();

interface Ad {
  id: number;
  code: string;
  user_id: number;
  minimum_trading_limit: string;
}

/**
 * Counts the order cards React draws, through the hook React offers its developer tools: after
 * each commit, every order card element whose props are new was drawn in it (a card React
 * skipped keeps the props it had). Also counts the chimes, one per announced batch. Plain text:
 * the test runner's transform would add helpers the page does not have.
 */
const COUNT_DRAWN_CARDS = `
  const drawn = { cards: 0, chimes: 0 };
  const seen = new WeakSet();
  window.__drawn = drawn;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (_id, root) => {
      const stack = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop();
        const props = fiber.memoizedProps;
        if (typeof fiber.type === 'string' && props && props['data-testid'] === 'order-card') {
          if (!seen.has(props)) drawn.cards += 1;
          seen.add(props);
        }
        if (fiber.child) stack.push(fiber.child);
        if (fiber.sibling) stack.push(fiber.sibling);
      }
    },
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    drawn.chimes += 1;
    return play.call(this);
  };
`;

interface Drawn {
  cards: number;
  chimes: number;
}
const drawn = (page: Page) =>
  page.evaluate(() => ({ ...(window as unknown as { __drawn: Drawn }).__drawn }));

interface OrdersAnswer {
  status: number;
  tagSent: string | null;
}

/** Every answer to the orders read, in order, with the tag its request named. */
function watchOrdersAnswers(page: Page): OrdersAnswer[] {
  const answers: OrdersAnswer[] = [];
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname !== '/api/auth/orders') return;
    const tagSent = await response.request().headerValue('if-none-match');
    answers.push({ status: response.status(), tagSent });
  });
  return answers;
}

async function nextAnswer(page: Page, answers: OrdersAnswer[]): Promise<OrdersAnswer> {
  const count = answers.length;
  // The tab reads its list every 15 s.
  const until = Date.now() + 25_000;
  while (answers.length === count) {
    assert.ok(Date.now() < until, 'the orders were not read again');
    await page.waitForTimeout(100);
  }
  // Whatever the answer makes React draw is drawn within a moment.
  await page.waitForTimeout(1_000);
  return answers[count];
}

test('unchanged reads: the orders read again answers 304 and no card is drawn again; a new order is drawn and announced once', () =>
  suite.run(async ({ page, appUrl, sandbox, a11y }) => {
    await page.addInitScript({ content: COUNT_DRAWN_CARDS });
    const answers = watchOrdersAnswers(page);
    const token = await sandbox.login(DEMO.email, DEMO.password);
    const me = (await sandbox.get(token, 'me')) as { id: number };
    const ads = (await sandbox.get(token, 'ads')) as Ad[];
    const ad = ads.find((a) => a.user_id === me.id && a.code.startsWith('B'));
    assert.ok(ad, 'the seed holds a buy ad of the demo merchant');

    await login(page, appUrl);
    await openTab(page, '订单');
    const cards = page.getByTestId('order-card').filter({ visible: true });
    await cards.first().waitFor();
    await a11y('orders tab');
    // Let the tab's first reads and their drawing end.
    await page.waitForTimeout(1_000);
    const before = await drawn(page);
    assert.ok(before.cards > 0, 'the count sees the cards drawn');
    assert.equal(answers[0]?.status, 200, 'the first read is a whole list');

    const unchanged = await nextAnswer(page, answers);
    assert.equal(unchanged.status, 304);
    assert.match(unchanged.tagSent ?? '', /^W\/".+"$/);
    assert.deepEqual(await drawn(page), before);

    const amount = Number(ad.minimum_trading_limit) > 0 ? ad.minimum_trading_limit : '10';
    const code = await sandbox.placeOrder(ad.id, amount, '李雷');
    const arrived = await nextAnswer(page, answers);
    assert.equal(arrived.status, 200);
    const card = cards.filter({ hasText: code });
    await card.waitFor();
    await notice(page, `新订单 ${code}`).waitFor();
    const after = await drawn(page);
    assert.ok(after.cards > before.cards, 'the new card was drawn');
    assert.equal(after.chimes, before.chimes + 1);

    // Read again with nothing new: no card drawn, nothing announced again.
    const quiet = await nextAnswer(page, answers);
    assert.equal(quiet.status, 304);
    assert.deepEqual(await drawn(page), after);
    assert.equal(await notice(page, `新订单 ${code}`).count(), 0);
  }));
