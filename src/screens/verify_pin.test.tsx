import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { decodeOrder } from '@/data/records';
import type { RouteName } from '@/navigation/routes';
import type { ApiService, SendResult } from '@/services/api';
import { keepLockRecord } from '@/shell/app_lock/lock_actions';
import { appLockStore, lockNow } from '@/shell/app_lock/lock_store';
import { setPin } from '@/shell/app_lock/pin_check';
import { data, fakeApi, refusal, renderScreen } from '@/test_support/render_screen';

import { AddDepositScreen } from './add_deposit';
import { AddSwapScreen } from './add_swap';
import { ConfirmBankTransferForMyAdScreen } from './confirm_bank_transfer_for_my_ad';
import { ConfirmTradeForMyAdScreen } from './confirm_trade_for_my_ad';
import { orderArgumentsOf } from './order_arguments';
import { VerifyPinHost } from './verify_pin';

const PIN = '246810';
const ARGS = orderArgumentsOf(
  decodeOrder({ code: 'T0001', payer_name: 'Li', total_price: '700.00', status: 0 }),
);

type Operation = 'addDeposit' | 'addSwap' | 'confirmBankTransferForMyAd' | 'confirmTradeForMyAd';

interface Flow {
  name: string;
  route: RouteName;
  screen: ComponentType<never>;
  params?: object;
  operation: Operation;
  /** Fills the form and presses its button, up to the confirm dialog. */
  start: () => Promise<void>;
}

const press = async (testID: string) => {
  fireEvent.press(await screen.findByTestId(testID));
};

const FLOWS: Flow[] = [
  {
    name: 'bank transfer confirmation',
    route: '/confirm-bank-transfer-for-my-ad',
    screen: ConfirmBankTransferForMyAdScreen as ComponentType<never>,
    params: ARGS,
    operation: 'confirmBankTransferForMyAd',
    start: () => press('confirm-bank-transfer'),
  },
  {
    name: 'trade confirmation',
    route: '/confirm-trade-for-my-ad',
    screen: ConfirmTradeForMyAdScreen as ComponentType<never>,
    params: ARGS,
    operation: 'confirmTradeForMyAd',
    start: () => press('confirm-trade'),
  },
  {
    name: 'new swap',
    route: '/add-swap',
    screen: AddSwapScreen as ComponentType<never>,
    operation: 'addSwap',
    start: async () => {
      fireEvent.changeText(await screen.findByTestId('amount-in'), '10');
      await press('confirm');
    },
  },
  {
    name: 'deposit',
    route: '/add-deposit',
    screen: AddDepositScreen as ComponentType<never>,
    operation: 'addDeposit',
    start: async () => {
      fireEvent.changeText(await screen.findByTestId('amount'), '500');
      await press('confirm');
    },
  },
];

beforeEach(() =>
  jest.useFakeTimers({ now: new Date('2027-01-04T08:00:00Z'), advanceTimers: true }),
);
afterEach(() => jest.useRealTimers());

async function open(flow: Flow, lock: 'on' | 'off' | 'verify off' = 'on') {
  // Refused, so that the form stays and can be sent again.
  const sent = jest.fn(async (): Promise<SendResult> => refusal('稍后再试'));
  const api: ApiService = fakeApi({
    [flow.operation]: sent,
    fetchBalances: async () =>
      data({ rate: '7.2', USDD: { available_balance: '100' }, USD: { available_balance: '20' } }),
  });
  const WithHost = (props: object) => {
    const Screen = flow.screen as ComponentType<object>;
    return (
      <>
        <Screen {...props} />
        <VerifyPinHost />
      </>
    );
  };
  renderScreen(flow.route, WithHost as never, flow.params as never, {
    api,
    stored: { token: 'tok', user_id: '7' },
  });
  if (lock !== 'off') {
    await act(() => setPin(PIN));
    // The PIN typed to turn the lock on was two minutes ago.
    act(() => jest.setSystemTime(Date.now() + 120_000));
  }
  const record = appLockStore.getState().record;
  if (lock === 'verify off' && record)
    act(() => keepLockRecord({ ...record, verifyBeforeRelease: false }));
  return sent;
}

/** Confirms the flow's own question and waits for it to close; the PIN may come up meanwhile. */
async function confirmQuestion(): Promise<void> {
  const confirm = await screen.findByTestId(/-dialog:confirm$/);
  // The bank transfer's question has rows to tick first.
  for (const check of screen.queryAllByRole('checkbox', { checked: false })) fireEvent.press(check);
  fireEvent.press(confirm);
  await waitFor(() => {
    const open = screen
      .queryAllByTestId(/-dialog:box$/)
      .filter((b) => !b.props.testID.startsWith('verify-pin'));
    if (open.length > 0) throw new Error('the question is still shown');
  });
  await act(async () => {});
}

const pinDialog = () => screen.queryByTestId('verify-pin-dialog:box');
const typePin = (pin: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('verify-pin-dialog:pin'), pin));

describe.each(FLOWS)('before a release: $name', (flow) => {
  it('the PIN is asked after the confirm dialog; a cancel sends nothing', async () => {
    const sent = await open(flow);
    await flow.start();
    expect(pinDialog()).toBeNull();
    await confirmQuestion();
    expect(pinDialog()).not.toBeNull();
    fireEvent.press(screen.getByTestId('verify-pin-dialog:cancel'));
    await act(async () => {});
    expect(pinDialog()).toBeNull();
    expect(sent).not.toHaveBeenCalled();
  });

  it('a wrong PIN sends nothing; the right one sends once; within a minute it is not asked again', async () => {
    const sent = await open(flow);
    await flow.start();
    await confirmQuestion();
    await typePin('135790');
    expect(screen.getByTestId('verify-pin-dialog:pin:message')).toHaveTextContent(
      '密码错误，还可以尝试 4 次',
    );
    expect(sent).not.toHaveBeenCalled();
    await typePin(PIN);
    expect(pinDialog()).toBeNull();
    expect(sent).toHaveBeenCalledTimes(1);
    await screen.findByText('稍后再试');

    act(() => jest.setSystemTime(Date.now() + 59_000));
    await flow.start();
    await confirmQuestion();
    expect(pinDialog()).toBeNull();
    expect(sent).toHaveBeenCalledTimes(2);

    act(() => jest.setSystemTime(Date.now() + 1_000));
    await flow.start();
    await confirmQuestion();
    expect(pinDialog()).not.toBeNull();
    expect(sent).toHaveBeenCalledTimes(2);
  });
});

describe('before a release, the app locking meanwhile', () => {
  it('closes the PIN question, and nothing is sent', async () => {
    const flow = FLOWS[3];
    const sent = await open(flow);
    await flow.start();
    await confirmQuestion();
    expect(pinDialog()).not.toBeNull();
    act(() => lockNow());
    await act(async () => {});
    expect(pinDialog()).toBeNull();
    expect(sent).not.toHaveBeenCalled();
  });
});

describe.each(FLOWS)('no PIN before a release: $name', (flow) => {
  it.each(['off', 'verify off'] as const)('with the lock %s', async (lock) => {
    const sent = await open(flow, lock);
    await flow.start();
    await confirmQuestion();
    await act(async () => {});
    expect(pinDialog()).toBeNull();
    expect(sent).toHaveBeenCalledTimes(1);
  });
});
