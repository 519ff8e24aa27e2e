import { decodeOrder } from '@/data/records';
import { AddAdScreen } from '@/screens/add_ad';
import { orderArgumentsOf } from '@/screens/order_arguments';

/** What the sending forms read before they can send, as the server sends it. */
const range = { min: '6.9', max: '7.3', base: '7.1' };
export const METADATA = {
  USD: { available_balance: '500.5', CNY: range, VND: range, IDR: range },
  payment_methods: [{ id: 3, bank_name: 'ABC', bank_account: '123' }],
};
/** An ad of the merchant (user 7), as the ad screens read it. */
export const AD = {
  id: 57,
  user_id: 7,
  code: 'S1',
  coin: 'USD',
  fiat_currency: 'CNY',
  unit_price: '7',
  traded_amount: '0',
  total_amount: '100',
  minimum_trading_limit: '1',
  maximum_trading_limit: '100',
  start_time: '2024-05-01 09:30:00.000',
  end_time: '2024-05-04 09:30:00.000',
};
export const BALANCES = {
  USDD: { available_balance: '1000' },
  USD: { available_balance: '1000' },
  rate: '2',
};
/** An open order on that ad, as the order screens receive it. */
export const ORDER = orderArgumentsOf(
  decodeOrder({ code: 'O77', ad_code: 'S1', status: 0, amount: '5' }),
);

export const AddSell = () => <AddAdScreen side="sell" />;
