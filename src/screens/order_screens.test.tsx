import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { decodeOrder } from '@/data/records';
import type { ApiService, SendResult } from '@/services/api';
import { formatDisplayDateTime } from '@/types';
import {
  answerQuestion,
  data,
  fakeApi,
  none,
  refusal,
  renderScreen,
  screenAt,
  type RenderedScreen,
  type RouteScreen,
} from '@/test_support/render_screen';

import { ConfirmBankTransferForMyAdScreen } from './confirm_bank_transfer_for_my_ad';
import { ConfirmTradeForMyAdScreen } from './confirm_trade_for_my_ad';
import { CreateIssueScreen } from './create_issue';
import { orderArgumentsOf } from './order_arguments';

const ARGS = orderArgumentsOf(
  decodeOrder({
    code: 'T0001',
    ad_code: 'A9',
    external_number: 12,
    payer_name: 'Li',
    total_price: '700.00',
    unit_price: '7.00',
    amount: '100',
    order_time: '2024-05-01 09:30:00',
    status: 1,
  }),
);

type Send = (...args: never[]) => Promise<SendResult>;

type OrderRoute = '/confirm-trade-for-my-ad' | '/confirm-bank-transfer-for-my-ad' | '/create-issue';

interface Case {
  screen: RouteScreen<OrderRoute>;
  operation: 'confirmTradeForMyAd' | 'confirmBankTransferForMyAd' | 'createIssue';
  button: string;
  title: string;
  sent: unknown[];
  /** The question asked before sending, if the screen asks one. */
  asks?: string;
  /** The question's title, where it is not the screen's. */
  asksTitle?: string;
  /** The notice on the home screen after a success. */
  notice: string;
  /** Detail rows: the nine, and the bank account's three where the merchant pays. */
  rows: number;
}

const CASES: Case[] = [
  {
    screen: screenAt('/confirm-trade-for-my-ad', ConfirmTradeForMyAdScreen),
    operation: 'confirmTradeForMyAd',
    button: 'confirm-trade',
    title: '确认交易',
    sent: ['tok', 'T0001'],
    asks: '确认订单 T0001 的交易，总量 700.00？',
    notice: '已确认交易',
    rows: 12,
  },
  {
    screen: screenAt('/confirm-bank-transfer-for-my-ad', ConfirmBankTransferForMyAdScreen),
    operation: 'confirmBankTransferForMyAd',
    button: 'confirm-bank-transfer',
    title: '确认银行转账',
    sent: ['tok', 'T0001'],
    asks: '确认已收到 Li 的 700.00 转账？放币后无法撤销。',
    notice: '已确认收款',
    rows: 9,
  },
  {
    screen: screenAt('/create-issue', CreateIssueScreen),
    operation: 'createIssue',
    button: 'create-issue',
    title: '申诉',
    sent: ['tok', 'T0001', '未收到转账'],
    asks: '订单编码: T0001',
    asksTitle: '提交申诉？',
    notice: '申诉已提交',
    rows: 9,
  },
];

function show(c: Case, send: Send, withArgs = true): RenderedScreen {
  const api = fakeApi({ [c.operation]: send } as Partial<ApiService>);
  return c.screen.render(withArgs ? ARGS : undefined, {
    api,
    stored: { token: 'tok' },
  });
}

/** An answer the test hands over when it chooses. */
function deferred() {
  let answer: (result: SendResult) => void = () => {};
  const promise = new Promise<SendResult>((resolve) => {
    answer = resolve;
  });
  return { promise, answer };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

/** Presses the screen's button and, where the screen asks first, confirms. */
async function press(c: Case) {
  fireEvent.press(screen.getByTestId(c.button));
  if (c.asks) await answerQuestion();
}

describe.each(CASES)('$screen.route', (c) => {
  it('shows the nine detail rows, status ninth, then the button', () => {
    show(c, async () => none);
    const rows = screen.getAllByTestId(/^detail-row:/).map((r) => r.props.testID);
    expect(rows).toHaveLength(c.rows);
    expect(rows[8]).toBe('detail-row:status');
    const external = within(screen.getByTestId('detail-row:external_number'));
    expect(external.getByText('外部单号:')).toBeTruthy();
    expect(external.getByText('12')).toBeTruthy();
    expect(screen.getByText('银行转账')).toBeTruthy();
    expect(screen.getByTestId(c.button)).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ title: c.title })).toBeTruthy();
  });

  it('copies the order code, ad code and external number as shown', async () => {
    const clipboard = jest.requireMock<typeof import('expo-clipboard')>('expo-clipboard');
    const { toast } = show(c, async () => none);
    for (const [name, value] of [
      ['复制订单编码', 'T0001'],
      ['复制广告编码', 'A9'],
      ['复制外部单号', '12'],
    ]) {
      fireEvent.press(screen.getByRole('button', { name }));
      await waitFor(() => expect(toast.current?.message).toBe('已复制'));
      expect(await clipboard.getStringAsync()).toBe(value);
    }
    expect(screen.queryByRole('button', { name: '复制付款人姓名' })).toBeNull();
  });

  it('sends the order code once, opens /home and says so there', async () => {
    const { api } = show(c, async () => data({ id: 1 }));
    await press(c);
    await screen.findByTestId('route:/home');
    expect(api[c.operation]).toHaveBeenCalledTimes(1);
    expect(api[c.operation]).toHaveBeenCalledWith(...c.sent);
    expect(await screen.findByText(c.notice)).toBeTruthy();
  });

  it('shows a refusal as sent by the server and stays', async () => {
    show(c, async () => refusal('{"success":false,"message":"订单已完成"}'));
    await press(c);
    expect(await screen.findByText('{"success":false,"message":"订单已完成"}')).toBeTruthy();
    expect(screen.queryByTestId('route:/home')).toBeNull();
    expect(screen.getByTestId(c.button)).toBeTruthy();
  });

  it.each([
    [
      'a success without data',
      async () => none,
      '服务器的答复无法读取，操作可能已完成，请刷新核对',
    ],
    ['no answer at all', () => Promise.reject(new Error('offline')), null],
  ])('stays on %s, saying what it can', async (_name, send, notice) => {
    const { api, toast } = show(c, send as Send);
    await press(c);
    await waitFor(() => expect(api[c.operation]).toHaveBeenCalled());
    await flush();
    expect(screen.queryByTestId('route:/home')).toBeNull();
    expect(toast.current?.message ?? null).toBe(notice);
  });

  it('sends once while a request is under way, again after the answer', async () => {
    const first = deferred();
    const send = jest.fn<Promise<SendResult>, never[]>(() => first.promise);
    const { api } = show(c, send);
    await press(c);
    await press(c);
    await waitFor(() => expect(api[c.operation]).toHaveBeenCalledTimes(1));
    await flush();
    expect(api[c.operation]).toHaveBeenCalledTimes(1);
    first.answer(refusal('busy'));
    await screen.findByText('busy');
    await press(c);
    await waitFor(() => expect(api[c.operation]).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['a refusal', refusal('late')],
    ['a success', data({ id: 1 })],
  ])('drops %s that arrives after the screen was left', async (_name, result) => {
    const answer = deferred();
    const { api, toast, unmount } = show(c, () => answer.promise);
    await press(c);
    await waitFor(() => expect(api[c.operation]).toHaveBeenCalled());
    unmount();
    answer.answer(result);
    await flush();
    expect(toast.current).toBeNull();
  });

  it('shows only its title when opened without an order', () => {
    show(c, async () => none, false);
    // The native header carries the title as a prop of its config element.
    expect(screen.UNSAFE_getByProps({ title: c.title })).toBeTruthy();
    expect(screen.getByTestId(`screen:${c.screen.route}`).children).toHaveLength(0);
    expect(screen.queryByTestId(/^detail-row:/)).toBeNull();
    expect(screen.queryByTestId(c.button)).toBeNull();
  });
});

describe.each(CASES.filter((c) => c.asks))('$route asks first', (c) => {
  it('naming the order and its total; dismissed, it sends nothing', async () => {
    const { api } = show(c, async () => data({ id: 1 }));
    fireEvent.press(screen.getByTestId(c.button));
    const box = await screen.findByTestId(`${c.button}-dialog:box`);
    expect(box).toHaveProp('aria-label', c.asksTitle ?? c.title);
    expect(screen.getByText(c.asks!)).toBeTruthy();
    await answerQuestion('dismiss');
    await flush();
    expect(api[c.operation]).not.toHaveBeenCalled();
    expect(screen.getByTestId(c.button)).toBeTruthy();
  });
});

describe('/create-issue content', () => {
  const appeal = CASES[2];

  it('sends the default text of the current language', async () => {
    const api = fakeApi({ createIssue: async () => none });
    renderScreen('/create-issue', CreateIssueScreen, ARGS, {
      api,
      stored: { token: 'tok' },
      english: true,
    });
    fireEvent.press(screen.getByTestId(appeal.button));
    expect(await screen.findByText('Submit an appeal?')).toBeTruthy();
    expect(screen.getByText('Order code: T0001')).toBeTruthy();
    await answerQuestion();
    await waitFor(() =>
      expect(api.createIssue).toHaveBeenCalledWith('tok', 'T0001', 'Transfer not received'),
    );
  });

  it('asks with "返回" and "提交申诉"; nothing is filed before "提交申诉"', async () => {
    const { api } = show(appeal, async () => data({ id: 1 }));
    fireEvent.press(screen.getByTestId(appeal.button));
    await screen.findByTestId('create-issue-dialog:box');
    expect(screen.getByTestId('create-issue-dialog:dismiss')).toHaveTextContent('返回');
    expect(screen.getByTestId('create-issue-dialog:confirm')).toHaveTextContent('提交申诉');
    await flush();
    expect(api.createIssue).not.toHaveBeenCalled();
    await answerQuestion('confirm');
    await waitFor(() => expect(api.createIssue).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['typed text', 'money never came'],
    ['an emptied field', ''],
  ])('sends %s as typed and keeps it after a refusal', async (_name, typed) => {
    const { api } = show(appeal, async () => refusal('nope'));
    fireEvent.changeText(screen.getByTestId('issue-content'), typed);
    await press(appeal);
    await screen.findByText('nope');
    expect(api.createIssue).toHaveBeenCalledWith('tok', 'T0001', typed);
    expect(screen.getByTestId('issue-content').props.value).toBe(typed);
  });
});

// A buy ad's order under appeal, in rupiah, with the account the merchant pays into.
const APPEALED = orderArgumentsOf(
  decodeOrder({
    code: 'T0002',
    ad_code: 'B9',
    external_number: 'EX1',
    payer_name: '演示商户',
    payee_name: 'Budi Santoso',
    payment_method: {
      bank_account: '6217020000001234',
      bank_name: 'Bank Central Asia',
      bank_branch: 'Jakarta',
    },
    total_price: '376.42',
    unit_price: '16000',
    amount: '0.02',
    order_time: '2024-05-01 09:30:00',
    status: 0,
    fiat_currency: 'IDR',
    under_appeal: true,
  }),
);

describe.each(CASES)("$screen.route with the order's currency and appeal", (c) => {
  it('marks the appeal beside the status and puts the currency after the total', () => {
    c.screen.render(APPEALED, { api: fakeApi({}), stored: { token: 'tok' } });
    const status = screen.getByTestId('detail-row:status');
    expect(status).toHaveTextContent('状态:新建申诉中');
    expect(screen.getByTestId('detail-under-appeal')).toHaveTextContent('申诉中');
    expect(
      within(screen.getByTestId('detail-row:total_price')).getByText('376.42 IDR'),
    ).toBeTruthy();
  });
});

describe('the bank account on the confirmation screens', () => {
  it.each([
    [CASES[0].screen.route, true, CASES[0]],
    [CASES[1].screen.route, false, CASES[1]],
  ])('%s shows it: %p', (_route, shown, c) => {
    c.screen.render(APPEALED, { api: fakeApi({}), stored: { token: 'tok' } });
    const rows = [
      ['bank_account', '银行账号:', '6217020000001234'],
      ['bank_name', '银行名称:', 'Bank Central Asia'],
      ['bank_branch', '支行名称:', 'Jakarta'],
    ];
    for (const [id, label, value] of rows) {
      if (!shown) {
        expect(screen.queryByTestId(`detail-row:${id}`)).toBeNull();
        continue;
      }
      const row = within(screen.getByTestId(`detail-row:${id}`));
      expect(row.getByText(label)).toBeTruthy();
      expect(row.getByText(value)).toBeTruthy();
    }
  });

  it('offers to copy the account', async () => {
    const clipboard = jest.requireMock<typeof import('expo-clipboard')>('expo-clipboard');
    CASES[0].screen.render(APPEALED, { api: fakeApi({}), stored: { token: 'tok' } });
    fireEvent.press(screen.getByRole('button', { name: '复制银行账号' }));
    await waitFor(async () => expect(await clipboard.getStringAsync()).toBe('6217020000001234'));
  });
});

describe.each([
  [CASES[0], '确认订单 T0002 的交易，总量 376.42 IDR？'],
  [CASES[1], '确认已收到 演示商户 的 376.42 IDR 转账？放币后无法撤销。'],
])('$screen.route asks with the currency', (c, question) => {
  it(question, async () => {
    c.screen.render(APPEALED, { api: fakeApi({}), stored: { token: 'tok' } });
    fireEvent.press(screen.getByTestId(c.button));
    expect(await screen.findByText(question)).toBeTruthy();
  });
});

describe.each(CASES)('$screen.route opened by an address', (c) => {
  const orders = async () => data([{ code: 'T0001', ad_code: 'A9', status: 1 }]);

  it('says an order code not among the orders is not found, with the way to the orders', async () => {
    const api = fakeApi({ getOrders: orders });
    c.screen.render({ orderCode: 'NOPE' }, { api, stored: { token: 'tok' } });
    expect(await screen.findByText('找不到这笔订单')).toBeTruthy();
    expect(screen.queryByTestId(c.button)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '返回订单' }));
    expect(await screen.findByTestId('route:/home')).toHaveTextContent('{"screen":"orders"}');
  });

  it("shows a known code's order", async () => {
    c.screen.render({ orderCode: 'T0001' }, { api: fakeApi({ getOrders: orders }) });
    expect(await screen.findByTestId(c.button)).toBeTruthy();
    expect(screen.queryByText('找不到这笔订单')).toBeNull();
  });
});

describe.each(CASES.slice(0, 2))('$screen.route and the latest read of its order', (c) => {
  const placedNow = (status: number) =>
    decodeOrder({ code: 'T0001', status, order_time: formatDisplayDateTime(new Date()) });
  // The query cache tells its readers on a timer of its own. In the app the watcher keeps the
  // read; here nothing observes it, so it is kept by hand.
  const setLatest = (client: RenderedScreen['queryClient'], status: number) =>
    act(async () => {
      client.setQueryDefaults(['orders'], { gcTime: Infinity });
      client.setQueryData(['orders'], [placedNow(status)]);
      await flush();
    });
  const renderWithLatest = async (status: number | null) => {
    const rendered = show(c, async () => data({ id: 1 }));
    if (status !== null) await setLatest(rendered.queryClient, status);
    return rendered;
  };
  const disabled = () => screen.getByTestId(c.button).props.accessibilityState?.disabled === true;

  it.each([
    [5, '这笔订单已结束：强制取消'],
    [2, '这笔订单已结束：完成'],
    [6, '这笔订单已结束：超时未支付'],
  ])('status %p: says the order has ended; the button sends nothing', async (status, line) => {
    const { api } = await renderWithLatest(status);
    expect(screen.getByTestId('order-ended')).toHaveTextContent(line);
    expect(disabled()).toBe(true);
    fireEvent.press(screen.getByTestId(c.button));
    await flush();
    expect(screen.queryByTestId(`${c.button}-dialog:box`)).toBeNull();
    expect(api[c.operation]).not.toHaveBeenCalled();
  });

  it.each([
    ['still waiting in the latest read', 1],
    ['not in any read yet', null],
  ])('%s: the button stays', async (_name, status) => {
    await renderWithLatest(status);
    expect(screen.queryByTestId('order-ended')).toBeNull();
    expect(disabled()).toBe(false);
  });

  it('ends while the question is open: the question goes, nothing is sent', async () => {
    const { api, queryClient } = await renderWithLatest(1);
    fireEvent.press(screen.getByTestId(c.button));
    await screen.findByTestId(`${c.button}-dialog:box`);
    await setLatest(queryClient, 5);
    expect(screen.getByTestId('order-ended')).toHaveTextContent('这笔订单已结束：强制取消');
    expect(screen.queryByTestId(`${c.button}-dialog:box`)).toBeNull();
    await flush();
    expect(api[c.operation]).not.toHaveBeenCalled();
  });
});

describe.each(CASES.slice(0, 2))('$screen.route waiting line', (c) => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 1, 10, 0, 0) }));
  afterEach(() => jest.useRealTimers());

  it('shows how long the order has waited, from its order time, and moves on', async () => {
    const args = { ...ARGS, orderTime: '2025-03-01 09:48:00' };
    c.screen.render(args, { api: fakeApi({}), stored: { token: 'tok' } });
    // The line's own text, inside its left-to-right marks.
    const line = () => within(screen.getByTestId('order-waiting')).getByText(/等待/).props.children;
    expect(line()).toBe('已等待 12 分钟');
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(line()).toBe('已等待 13 分钟');
  });
});
