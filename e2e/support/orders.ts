import type { SandboxClient } from './sandbox_client';
import { DEMO } from './world';

/**
 * The merchant's own sell ad, set up through the API, with a new order a counterparty placed
 * on it: the order the merchant can confirm the bank transfer of. Returns the order's code.
 */
export async function ownOrderAwaitingTransfer(
  sandbox: SandboxClient,
  payerName: string,
): Promise<string> {
  const token = await sandbox.login(DEMO.email, DEMO.password);
  const method = (await sandbox.post(token, 'save-payment-method', {
    type: 'bank',
    bank_account: '6222000011113333',
    bank_name: '招商银行',
    bank_branch: '深圳分行',
  })) as { id: number };
  const wire = (d: Date) => d.toISOString().replace('T', ' ');
  const ad = (await sandbox.post(token, 'save-my-ads-for-sell', {
    coin: 'USD',
    total_amount: '1000',
    fiat_currency: 'CNY',
    base_price: '7.1',
    unit_price: '7.2',
    minimum_trading_limit: '10',
    maximum_trading_limit: '500',
    description: '测试',
    memo: '测试',
    start_time: wire(new Date(Date.now() - 60_000)),
    end_time: wire(new Date(Date.now() + 86_400_000)),
    payment_method_id: String(method.id),
  })) as { id: number };
  return sandbox.placeOrder(ad.id, '100.00', payerName);
}
