import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { decodeOrder } from '@/data/records';
import type { ApiService } from '@/services/api';
import { answerQuestion, data, fakeApi, renderScreen } from '@/test_support/render_screen';
import type { Json } from '@/types';

import { ConfirmBankTransferForMyAdScreen } from './confirm_bank_transfer_for_my_ad';
import { ConfirmTradeForMyAdScreen } from './confirm_trade_for_my_ad';
import { orderArgumentsOf } from './order_arguments';

const ORDER = {
  code: 'B0001',
  ad_code: 'A9',
  external_number: 'EX-77',
  payer_name: '李雷',
  total_price: '720.00',
  unit_price: '7.20',
  amount: '100',
  order_time: '2024-05-01 09:30:00',
  status: 0,
};

const CHECKS = [
  '我已在银行账户中看到这笔到账，不是截图或短信',
  '到账金额正好是 720.00',
  '付款人是 李雷 本人，不是其他人',
];

function show(order: Record<string, Json> = ORDER, english = false) {
  const api = fakeApi({ confirmBankTransferForMyAd: async () => data({ id: 1 }) });
  const shown = renderScreen(
    '/confirm-bank-transfer-for-my-ad',
    ConfirmBankTransferForMyAdScreen,
    orderArgumentsOf(decodeOrder(order)),
    { api, stored: { token: 'tok' }, english },
  );
  return { ...shown, sent: api.confirmBankTransferForMyAd as jest.Mock };
}

// Inside act: the ticked boxes animate meanwhile.
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
const confirmButton = () => screen.getByTestId('confirm-bank-transfer-dialog:confirm');
const check = (name: string) => screen.getByRole('checkbox', { name });

async function openQuestion() {
  fireEvent.press(screen.getByTestId('confirm-bank-transfer'));
  return screen.findByTestId('confirm-bank-transfer-dialog:box');
}

describe('bank transfer confirmation: the summary', () => {
  it('shows how long the order has waited at the top, once', () => {
    const placed = new Date(Date.now() - 12 * 60_000 - 5_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    const local = `${placed.getFullYear()}-${pad(placed.getMonth() + 1)}-${pad(placed.getDate())} ${pad(placed.getHours())}:${pad(placed.getMinutes())}:${pad(placed.getSeconds())}`;
    show({ ...ORDER, order_time: local });
    const lines = screen.getAllByTestId('order-waiting');
    expect(lines).toHaveLength(1);
    expect(within(screen.getByTestId('transfer-summary')).getByText('已等待 12 分钟')).toBeTruthy();
  });

  it('shows the amount, payer, external number and order time before the details', () => {
    show();
    const summary = screen.getByTestId('transfer-summary');
    expect(within(summary).getByText('应收金额')).toBeTruthy();
    expect(within(screen.getByTestId('transfer-summary:amount')).getByText('720.00')).toBeTruthy();
    expect(within(summary).getByText('李雷')).toBeTruthy();
    expect(within(summary).getByText('EX-77')).toBeTruthy();
    // An order time long past gives no waiting line; the details still show it as sent.
    expect(within(summary).queryByTestId('order-waiting')).toBeNull();
    expect(screen.getByText('2024-05-01 09:30:00')).toBeTruthy();
    // Above the nine rows, which stay as they were.
    const ids = screen
      .getAllByTestId(/^(transfer-summary|detail-row:)/)
      .map((el) => el.props.testID as string);
    expect(ids[0]).toBe('transfer-summary');
    expect(ids.filter((id) => id.startsWith('detail-row:'))).toHaveLength(9);
  });
});

describe('bank transfer confirmation: the three checks', () => {
  it('asks its question with three rows; nothing is sent before the third tick', async () => {
    const { sent } = show();
    const box = await openQuestion();
    expect(within(box).getByText('确认已收到 李雷 的 720.00 转账？放币后无法撤销。')).toBeTruthy();
    expect(
      within(box)
        .getAllByRole('checkbox')
        .map((c) => c.props.accessibilityLabel),
    ).toEqual(CHECKS);

    expect(confirmButton()).toBeDisabled();
    fireEvent.press(check(CHECKS[0]));
    fireEvent.press(check(CHECKS[1]));
    fireEvent.press(confirmButton());
    await flush();
    expect(sent).not.toHaveBeenCalled();
    expect(screen.getByTestId('confirm-bank-transfer-dialog:box')).toBeTruthy();

    fireEvent.press(check(CHECKS[2]));
    expect(confirmButton()).toBeEnabled();
    fireEvent.press(confirmButton());
    await screen.findByTestId('route:/home');
    // The dialog fades out: its last update stays inside the test.
    await waitFor(() =>
      expect(screen.queryByTestId('confirm-bank-transfer-dialog:box')).toBeNull(),
    );
    expect(sent).toHaveBeenCalledTimes(1);
    expect(sent).toHaveBeenCalledWith('tok', 'B0001');
  });

  it('clears the ticks when the dialog is closed', async () => {
    const { sent } = show();
    await openQuestion();
    for (const name of CHECKS) fireEvent.press(check(name));
    expect(confirmButton()).toBeEnabled();
    await answerQuestion('dismiss');

    await openQuestion();
    for (const name of CHECKS) expect(check(name)).not.toBeChecked();
    expect(confirmButton()).toBeDisabled();
    await answerQuestion('dismiss');
    expect(sent).not.toHaveBeenCalled();
  });

  it('asks in English too', async () => {
    show(ORDER, true);
    await openQuestion();
    for (const name of [
      'I have seen this payment in my bank account, not on a screenshot or a message',
      'The amount received is exactly 720.00',
      'It was paid by 李雷, not by someone else',
    ]) {
      expect(check(name)).toBeTruthy();
    }
  });

  const LONG = '王'.repeat(3_000);
  it.each([
    ['no payer name', { payer_name: null }, [CHECKS[1], '付款人是本人']],
    ['an empty payer name', { payer_name: '' }, [CHECKS[1], '付款人是本人']],
    ['a blank payer name', { payer_name: '  ' }, [CHECKS[1], '付款人是本人']],
    ['no total', { total_price: null }, ['到账金额正好是订单总量', CHECKS[2]]],
    ['an empty total', { total_price: '' }, ['到账金额正好是订单总量', CHECKS[2]]],
    [
      'a very long payer name',
      { payer_name: LONG },
      [CHECKS[1], `付款人是 ${LONG} 本人，不是其他人`],
    ],
    [
      'a very long total',
      { total_price: '9'.repeat(3_000) },
      [`到账金额正好是 ${'9'.repeat(3_000)}`],
    ],
  ])('with %s the rows say what is known and can be ticked', async (_name, change, rows) => {
    const { sent } = show({ ...ORDER, ...change });
    await openQuestion();
    expect(check(CHECKS[0])).toBeTruthy();
    for (const name of rows) expect(check(name)).toBeTruthy();
    await answerQuestion();
    await waitFor(() => expect(sent).toHaveBeenCalledWith('tok', 'B0001'));
  });

  it('leaves the trade confirmation a plain question', async () => {
    const api = fakeApi({ confirmTradeForMyAd: async () => data({ id: 1 }) });
    renderScreen(
      '/confirm-trade-for-my-ad',
      ConfirmTradeForMyAdScreen,
      orderArgumentsOf(decodeOrder({ ...ORDER, code: 'T0001' })),
      { api, stored: { token: 'tok' } },
    );
    fireEvent.press(screen.getByTestId('confirm-trade'));
    await screen.findByTestId('confirm-trade-dialog:box');
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.queryByTestId('transfer-summary')).toBeNull();
    expect(screen.getByTestId('confirm-trade-dialog:confirm')).toBeEnabled();
  });
});

describe('bank transfer confirmation: the sender name', () => {
  const field = () => screen.getByTestId('sender-name');

  const MISMATCH = '与付款人 李雷 不一致：可能是第三方付款';
  it.each([
    ['nothing', '', null],
    ['the same name', '李雷', '与付款人一致'],
    ['the name with a space', '李 雷', '与付款人一致'],
    ['one character different', '李蕾', MISMATCH],
    ['the name with a zero-width space', '李\u200B雷', MISMATCH],
  ])('typed %s, the line says so', (_name, typed, line) => {
    show();
    fireEvent.changeText(field(), typed);
    const verdict = screen.queryByTestId(/^sender-name:(match|mismatch)$/);
    expect(verdict?.props.children ?? null).toBe(line);
    const appeal = screen.queryByRole('button', { name: '提交申诉' });
    expect(appeal !== null).toBe(line === MISMATCH);
  });

  it('compares Vietnamese names without tones, in English', () => {
    show({ ...ORDER, payer_name: 'Nguyễn Văn A' }, true);
    fireEvent.changeText(field(), 'VAN A NGUYEN');
    expect(screen.getByText('Matches the payer')).toBeTruthy();
    fireEvent.changeText(field(), 'NGUYEN VAN B');
    expect(
      screen.getByText('Does not match the payer Nguyễn Văn A: this may be a third-party payment'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Appeal' })).toBeTruthy();
  });

  it('opens this order’s appeal form from a mismatch', async () => {
    show();
    fireEvent.changeText(field(), '韩梅梅');
    fireEvent.press(screen.getByRole('button', { name: '提交申诉' }));
    const marker = await screen.findByTestId('route:/create-issue');
    expect(JSON.parse(marker.props.children as string)).toMatchObject({
      orderCode: 'B0001',
      payerName: '李雷',
      totalPrice: '720.00',
    });
  });

  it('leaves the third check to the merchant, and never sends the typed name', async () => {
    const { api } = show();
    fireEvent.changeText(field(), '韩梅梅');
    await openQuestion();
    fireEvent.press(check(CHECKS[2]));
    expect(check(CHECKS[2])).toBeChecked();
    await answerQuestion();
    await screen.findByTestId('route:/home');
    const calls = Object.getOwnPropertyNames(api).flatMap(
      (name) => (api[name as keyof ApiService] as unknown as jest.Mock).mock?.calls ?? [],
    );
    expect(calls).toEqual([['tok', 'B0001']]);
  });

  it('offers no field when the order names no payer to compare with', () => {
    show({ ...ORDER, payer_name: null });
    expect(screen.queryByTestId('sender-name')).toBeNull();
  });
});
