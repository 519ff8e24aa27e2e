import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectText, login, openTab } from '../support/app';
import { DEMO, journeys } from '../support/world';

const suite = journeys();

const ZEROS = 1_000_000;

/*
 * The orders list goes through the server in front of the sandbox, which puts a million zeros
 * (and a few other values that are no records) among the sandbox's own orders. The tab shows
 * the real orders only, and its count line counts them.
 */
test('nonsense lists: items that are not records are left out and not counted', () =>
  suite.run(async ({ page, appUrl, sandbox, front }) => {
    const token = await sandbox.login(DEMO.email, DEMO.password);
    const orders = (await sandbox.get(token, 'orders')) as { code: string }[];
    assert.ok(orders.length > 1, 'the seed holds orders');
    front.rewriteData('/api/auth/orders', (data) => [
      ...Array<number>(ZEROS / 2).fill(0),
      null,
      'B0000',
      [orders[0]],
      ...(data as unknown[]),
      ...Array<number>(ZEROS / 2).fill(0),
    ]);

    await login(page, appUrl);
    await openTab(page, '订单');
    await expectText(page, `${orders.length} 笔订单`);
    const cards = page.getByTestId('order-card').filter({ visible: true });
    await cards.first().getByText(orders[0].code).waitFor();
    const shown = await cards.count();
    assert.ok(shown > 0 && shown <= orders.length, `${shown} cards for ${orders.length} orders`);
    for (const text of await cards.allTextContents()) {
      assert.ok(
        orders.some((o) => text.includes(o.code)),
        `a card of a real order: ${text}`,
      );
    }
  }));
