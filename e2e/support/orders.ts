import type { SandboxClient } from './sandbox_client';
import { DEMO } from './world';

/** The merchant's own open CNY sell ad, set up through the API with a bank account to pay into. */
export async function ownSellAd(
  sandbox: SandboxClient,
  {
    totalAmount = '1000',
    unitPrice = '7.2',
    bank = { bank_account: '6222000011113333', bank_name: '招商银行', bank_branch: '深圳分行' },
  } = {},
): Promise<{ token: string; ad: { id: number; code: string } }> {
  const token = await sandbox.login(DEMO.email, DEMO.password);
  const method = (await sandbox.post(token, 'save-payment-method', {
    type: 'bank',
    ...bank,
  })) as { id: number };
  const wire = (d: Date) => d.toISOString().replace('T', ' ');
  const ad = (await sandbox.post(token, 'save-my-ads-for-sell', {
    coin: 'USD',
    total_amount: totalAmount,
    fiat_currency: 'CNY',
    base_price: '7.1',
    unit_price: unitPrice,
    minimum_trading_limit: '10',
    maximum_trading_limit: '500',
    description: '测试',
    memo: '测试',
    start_time: wire(new Date(Date.now() - 60_000)),
    end_time: wire(new Date(Date.now() + 86_400_000)),
    payment_method_id: String(method.id),
  })) as { id: number; code: string };
  return { token, ad };
}

/**
 * A new order a counterparty placed on the merchant's own sell ad: the order the merchant can
 * confirm the bank transfer of. Returns the order's code.
 */
export async function ownOrderAwaitingTransfer(
  sandbox: SandboxClient,
  payerName: string,
): Promise<string> {
  const { ad } = await ownSellAd(sandbox);
  return sandbox.placeOrder(ad.id, '100.00', payerName);
}
