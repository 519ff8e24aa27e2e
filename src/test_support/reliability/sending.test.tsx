import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { RouteName, RouteParams } from '@/navigation/routes';
import { AddAdScreen } from '@/screens/add_ad';
import { AddDepositScreen } from '@/screens/add_deposit';
import { AddSwapScreen } from '@/screens/add_swap';
import { ConfirmBankTransferForMyAdScreen } from '@/screens/confirm_bank_transfer_for_my_ad';
import { ConfirmTradeForMyAdScreen } from '@/screens/confirm_trade_for_my_ad';
import { CreateIssueScreen } from '@/screens/create_issue';
import { AdsScreen } from '@/screens/home/ads';
import { LoginScreen } from '@/screens/login';
import { SetPaymentMethodScreen } from '@/screens/set_payment_method';
import { UpdateAdScreen } from '@/screens/update_ad';
import type { ApiService } from '@/services/api';
import type { AdUpdate, NewAd } from '@/types';
import {
  answerQuestion,
  data,
  fakeApi,
  none,
  refusal,
  screenAt,
  type RouteScreen,
} from '@/test_support/render_screen';

import { AD, AddSell, BALANCES, METADATA, ORDER } from './form_records';

type Method = keyof ApiService;
type Call = unknown[];

interface Form {
  screen: RouteScreen;
  params?: RouteParams[RouteName];
  /** Reads that must answer before the form shows its button. */
  loads?: Parameters<typeof fakeApi>[0];
  method: Method;
  button: string;
  /** Input testID and where its text lands in the sent call. */
  fields: [string, (call: Call) => unknown][];
  /** Typed before every press, so the form has something it will send. */
  prepare?: () => void;
  /** The history after a success, bottom first. */
  after: string[];
  /** The form asks before it sends. */
  asks: boolean;
  /** What the home screen says after a success. */
  notice: string | null;
  /** The answer that sends the user on; the answer that changes nothing. */
  ok: unknown;
  nothing: unknown;
  /** The answer that shows a notice, and the notice's text. */
  refused: [unknown, string];
}

const newAd = (call: Call) => call[2] as NewAd;
const update = (call: Call) => call[2] as AdUpdate;
const AddBuy = () => <AddAdScreen side="buy" />;
const sendForm = (over: Partial<Form> & Pick<Form, 'screen' | 'method' | 'button'>): Form => ({
  fields: [],
  after: ['/home'],
  asks: false,
  notice: null,
  ok: data({ id: 1 }),
  nothing: none,
  refused: [refusal('价格超出范围 🙂'), '价格超出范围 🙂'],
  ...over,
});

const adFields = (read: (call: Call) => NewAd | AdUpdate): [string, (call: Call) => unknown][] => [
  ['total-amount', (c) => read(c).totalAmount],
  ['unit-price', (c) => read(c).unitPrice],
  ['minimum', (c) => read(c).minimumTradingLimit],
  ['maximum', (c) => read(c).maximumTradingLimit],
];

const FORMS: [string, Form][] = [
  [
    'login',
    sendForm({
      screen: screenAt('/login', LoginScreen),
      method: 'login',
      button: 'login:submit',
      fields: [
        ['login:email', (c) => c[0]],
        ['login:password', (c) => c[1]],
      ],
      ok: { access_token: 'tk', role: 'acceptor', user_id: 7 },
      nothing: { token: '', role: '' },
      refused: [{ token: '', role: '' }, '登录失败'],
      // The login keeps its screen beneath home.
      after: ['/', '/login', '/home'],
    }),
  ],
  ...(['sell', 'buy'] as const).map((side): [string, Form] => [
    `new ad (${side})`,
    sendForm({
      screen: screenAt(`/add-ad/${side}`, side === 'sell' ? AddSell : AddBuy),
      loads: { fetchMetadata: async () => data(METADATA) },
      method: 'saveMyAds',
      button: 'confirm',
      fields: [
        ...adFields(newAd),
        ['description', (c) => newAd(c).description],
        ['memo', (c) => newAd(c).memo],
      ],
      notice: '广告已发布',
    }),
  ]),
  [
    'update',
    sendForm({
      screen: screenAt('/update-ad', UpdateAdScreen),
      params: { id: 57, side: 'sell' },
      loads: { getAd: async () => data(AD), fetchMetadata: async () => data(METADATA) },
      method: 'updateMyAd',
      button: 'confirm',
      fields: adFields(update),
      notice: '广告已更新',
    }),
  ],
  [
    'cancel',
    sendForm({
      // any route: the ads tab is mounted as a plain screen here
      screen: screenAt('/add-swap', AdsScreen),
      loads: { getAds: async () => data([{ ...AD, code: 'B1' }]) },
      method: 'cancelMyAd',
      button: 'ad-cancel',
      ok: data({ ...AD, status: 'cancelled' }),
      asks: true,
      notice: '广告已取消',
    }),
  ],
  [
    'confirm trade',
    sendForm({
      screen: screenAt('/confirm-trade-for-my-ad', ConfirmTradeForMyAdScreen),
      params: ORDER,
      method: 'confirmTradeForMyAd',
      button: 'confirm-trade',
      asks: true,
      notice: '已确认交易',
    }),
  ],
  [
    'confirm transfer',
    sendForm({
      screen: screenAt('/confirm-bank-transfer-for-my-ad', ConfirmBankTransferForMyAdScreen),
      params: ORDER,
      method: 'confirmBankTransferForMyAd',
      button: 'confirm-bank-transfer',
      asks: true,
      notice: '已确认收款',
    }),
  ],
  [
    'appeal',
    sendForm({
      screen: screenAt('/create-issue', CreateIssueScreen),
      params: ORDER,
      method: 'createIssue',
      button: 'create-issue',
      fields: [['issue-content', (c) => c[2]]],
      asks: true,
      notice: '申诉已提交',
    }),
  ],
  [
    'swap',
    sendForm({
      screen: screenAt('/add-swap', AddSwapScreen),
      loads: { fetchBalances: async () => data(BALANCES) },
      method: 'addSwap',
      button: 'confirm',
      prepare: () => fireEvent.changeText(screen.getByTestId('amount-in'), '5'),
      after: ['/home', '/swaps'],
      asks: true,
      notice: '互换成功',
    }),
  ],
  [
    'deposit',
    sendForm({
      screen: screenAt('/add-deposit', AddDepositScreen),
      method: 'addDeposit',
      button: 'confirm',
      fields: [['amount', (c) => c[1]]],
      asks: true,
      notice: '保证金已添加',
    }),
  ],
  [
    'payment method',
    sendForm({
      screen: screenAt('/set-payment-method', SetPaymentMethodScreen),
      method: 'setPaymentMethod',
      button: 'payment:confirm',
      fields: [
        ['payment:account', (c) => c[1]],
        ['payment:name', (c) => c[2]],
        ['payment:branch', (c) => c[3]],
      ],
      notice: '支付方式已保存',
    }),
  ],
];

/** A send operation whose answers the test gives, one per call, in order. */
function controlled() {
  const answers: ((value: unknown) => void)[] = [];
  const fn = jest.fn(() => new Promise((resolve) => answers.push(resolve)));
  const answer = (value: unknown) =>
    act(async () => {
      const next = answers.shift();
      if (next === undefined) throw new Error('No request is waiting for an answer');
      next(value);
      await jest.advanceTimersByTimeAsync(0);
    });
  return { fn, answer };
}

async function open(form: Form) {
  const send = controlled();
  const api = fakeApi({ ...form.loads, [form.method]: send.fn } as Parameters<typeof fakeApi>[0]);
  const opened = await form.screen.open(form.params, { api });
  const button = await screen.findByTestId(form.button);
  // One tap on the form's button and, where it asks first, one on the confirming button
  // (after a tick on each row the question asks for).
  const press = () => {
    form.prepare?.();
    fireEvent.press(screen.getByTestId(form.button));
    if (!form.asks) return;
    for (const check of screen.queryAllByRole('checkbox', { checked: false })) {
      fireEvent.press(check);
    }
    fireEvent.press(screen.getByTestId(/-dialog:confirm$/));
  };
  return { ...opened, send, button, press, calls: (api[form.method] as jest.Mock).mock.calls };
}

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

// The forms' own timers (the send guard's 60 s, the notices, the dialogs' fades) run on the
// test's clock: a wait in the test costs no real time.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const HUGE = 'x'.repeat(100_000);
const INPUTS: [string, string][] = [
  ['empty', ''],
  ['100,000 characters', HUGE],
  ['emoji and right-to-left', '🙂👍🏽 مرحبا שלום'],
  ['leading and trailing spaces', '  7.25  '],
];

const WITH_FIELDS = FORMS.filter(([, form]) => form.fields.length > 0);

describe.each(WITH_FIELDS)('%s sends its texts exactly as typed', (_name, form) => {
  it.each(INPUTS)('%s', async (_input, typed) => {
    const { press, calls } = await open(form);
    for (const [testID] of form.fields) fireEvent.changeText(screen.getByTestId(testID), typed);
    press();
    await waitFor(() => expect(calls).toHaveLength(1));
    for (const [testID, read] of form.fields)
      expect([testID, read(calls[0])]).toEqual([testID, typed]);
  });
});

describe.each(FORMS)('%s, one request per tap', (_name, form) => {
  it('two quick presses send one request; a press after the answer sends again', async () => {
    const { press, calls, send, stack } = await open(form);
    press();
    press();
    await settle();
    press();
    await settle();
    expect(calls).toHaveLength(1);
    await send.answer(form.nothing);
    expect(stack()).toEqual(['/', form.screen.route]);
    press();
    await waitFor(() => expect(calls).toHaveLength(2));
  });

  it('takes a press again once a send has hung for 60 s; the late answer still counts', async () => {
    const { press, calls, send, stack } = await open(form);
    const pressed = Date.now();
    press();
    await waitFor(() => expect(calls).toHaveLength(1));
    // 59 s after the first press the guard still holds; at 61 s it lets a press through.
    await act(() => jest.advanceTimersByTimeAsync(pressed + 59_000 - Date.now()));
    press();
    await settle();
    expect(calls).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(2_000));
    press();
    await waitFor(() => expect(calls).toHaveLength(2));
    await send.answer(form.ok);
    await waitFor(() => expect(stack()).toEqual(form.after));
  });

  it('a success opens the next screen once and says what was done', async () => {
    const { press, send, stack, toast } = await open(form);
    const said = jest.spyOn(toast, 'showSuccessMsg');
    press();
    await waitFor(() => expect(send.fn).toHaveBeenCalled());
    await send.answer(form.ok);
    await waitFor(() => expect(stack()).toEqual(form.after));
    // As a send's outcome, ahead of arrivals waiting to be told.
    const sendOutcome = { priority: 'send' };
    expect(said.mock.calls).toEqual(form.notice === null ? [] : [[form.notice, sendOutcome]]);
    if (form.notice !== null) expect(await screen.findByText(form.notice)).toBeTruthy();
  });

  it.each([
    ['a success', 'ok'],
    ['a refusal', 'refused'],
  ] as const)(
    'leaving before %s arrives neither navigates nor shows a notice',
    async (_c, kind) => {
      const { press, send, stack, toast, leave } = await open(form);
      const notices = jest.spyOn(toast, 'showErrorMsg');
      const said = jest.spyOn(toast, 'showSuccessMsg');
      press();
      await waitFor(() => expect(send.fn).toHaveBeenCalled());
      await leave();
      expect(stack()).toEqual(['/']);
      await send.answer(kind === 'ok' ? form.ok : form.refused[0]);
      expect(stack()).toEqual(['/']);
      expect(notices).not.toHaveBeenCalled();
      expect(said).not.toHaveBeenCalled();
      expect(screen.queryByText(form.refused[1])).toBeNull();
    },
  );
});

const ASKING = FORMS.filter(([, form]) => form.asks);

describe.each(ASKING)('%s asks before it sends', (_name, form) => {
  it('dismissed, it sends nothing; confirmed, it sends once', async () => {
    const { calls } = await open(form);
    form.prepare?.();
    fireEvent.press(screen.getByTestId(form.button));
    await answerQuestion('dismiss');
    await settle();
    expect(calls).toHaveLength(0);
    fireEvent.press(screen.getByTestId(form.button));
    expect(calls).toHaveLength(0);
    await answerQuestion('confirm');
    await waitFor(() => expect(calls).toHaveLength(1));
    await settle();
    expect(calls).toHaveLength(1);
  });
});

describe('the swap form reads the amount in strictly', () => {
  const swap = FORMS.find(([name]) => name === 'swap')![1];
  // Typed text -> the amount-in field afterwards, the amount out, and what "Confirm" does.
  it.each<[string, string, string, [string, string] | 'not enough']>([
    [' 5 ', '0', '0.00', 'not enough'],
    ['5.', '5.', '10.00', ['5.', '10.00']],
    ['.5', '.5', '1.00', ['.5', '1.00']],
    ['1e3', '0', '0.00', 'not enough'],
    ['0x10', '0', '0.00', 'not enough'],
    ['Infinity', '0', '0.00', 'not enough'],
    ['NaN', '0', '0.00', 'not enough'],
    ['-0', '-0', '0.00', 'not enough'],
    ['1,5', '0', '0.00', 'not enough'],
    ['🙂', '0', '0.00', 'not enough'],
    ['1000', '1000', '2000.00', ['1000', '2000.00']],
    ['1000.01', '1000.01', '2000.02', 'not enough'],
  ])('%j', async (typed, field, out, outcome) => {
    const { calls } = await open({ ...swap, prepare: undefined });
    fireEvent.changeText(screen.getByTestId('amount-in'), typed);
    expect(screen.getByTestId('amount-in').props.value).toBe(field);
    expect(screen.getByTestId('amount-out').props.value).toBe(out);
    fireEvent.press(screen.getByTestId('confirm'));
    if (outcome !== 'not enough') await answerQuestion();
    await settle();
    if (outcome === 'not enough') {
      expect(await screen.findByText('余额不足')).toBeTruthy();
      expect(calls).toHaveLength(0);
    } else {
      expect(calls).toEqual([['tok', 'USDD', ...outcome]]);
    }
  });

  it('an empty amount sends nothing and shows nothing', async () => {
    const { calls } = await open({ ...swap, prepare: undefined });
    fireEvent.changeText(screen.getByTestId('amount-in'), '');
    fireEvent.press(screen.getByTestId('confirm'));
    await settle();
    expect(calls).toHaveLength(0);
    expect(screen.queryByText('余额不足')).toBeNull();
  });
});
