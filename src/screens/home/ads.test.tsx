/*
 * Tests the ads screen and its cards against a fake API: how ads are split over the two tabs, who
 * sees the buttons, what a card shows, and how cancelling runs from question to answer. The
 * helpers build on each other: ad makes one record, show serves a list of them, and mount renders
 * the screen with the stored user. Tests that need the owner's buttons wait for ownerKnown before
 * looking for them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ApiService } from '@/services/api';
import type { Json } from '@/types';
import { useUiTimers } from '@/test_support/ui_timers';
import {
  answerQuestion,
  data,
  fakeApi,
  none,
  refusal,
  renderScreen,
} from '@/test_support/render_screen';

import { AdsScreen } from './ads';

/**
 * The extra fields are spread last, so a test can replace any default, even with null or a value
 * of another type.
 */
const ad = (extra: Record<string, Json>): Json => ({
  id: 57,
  user_id: 12,
  code: 'B1',
  coin: 'USDD',
  unit_price: '7.1',
  fiat_currency: 'CNY',
  traded_amount: '1',
  total_amount: '100',
  minimum_trading_limit: '0',
  maximum_trading_limit: '100',
  start_time: '2024-05-01 09:30:00.000',
  end_time: '2024-05-04 09:30:00.000',
  ...extra,
});

/**
 * The stored id is text while the ad's default user_id is the number 12; the two count as the same
 * user, so the default ad is the user's own.
 */
const OWNER = { token: 'tok', user_id: '12' };
const Host = () => <AdsScreen />;

// Hosted on another route, so that a push of "/home" shows up as its marker.
function mount(api: ApiService, stored: Record<string, string> = OWNER) {
  return renderScreen('/swaps', Host, undefined, { api, stored });
}

function show(ads: Json, stored: Record<string, string> = OWNER) {
  return mount(fakeApi({ getAds: async () => data(ads) }), stored);
}

/**
 * Presses the tab and waits for its list, then returns queries bound to that list, so matches in
 * the other tab's scene cannot slip in.
 */
async function openTab(label: '买币' | '卖币', body: 'buy-ads' | 'sell-ads') {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  return within(await screen.findByTestId(body));
}

/**
 * A row holds its label first and its value second, so index 1 picks the code: 'B1', not '广告编码:'.
 */
const codeTexts = (tab: ReturnType<typeof within>) =>
  tab.queryAllByTestId('ad-code').map((row) => within(row).getAllByText(/./)[1].props.children);

/**
 * Waits until the owner check is over. Before that, a missing button would prove nothing.
 */
const ownerKnown = () =>
  waitFor(() => expect(screen.queryByTestId('ad-owner-progress')).toBeNull());

describe('AdsScreen', () => {
  useUiTimers();

  // The match is on a capital B alone: 'b1' goes under 卖币, as do the number 7 and null, which are
  // shown as the texts '7' and 'null'.
  it('lists B codes under 买币 and every other ad under 卖币, in the server order', async () => {
    show([
      ad({ code: 'S1' }),
      ad({ code: 'B1' }),
      ad({ code: 'X1' }),
      ad({ code: 'b1' }),
      ad({ code: 'B2' }),
      ad({ code: 7 }),
      ad({ code: null }),
    ]);
    expect(codeTexts(within(await screen.findByTestId('buy-ads')))).toEqual(['B1', 'B2']);
    const sell = await openTab('卖币', 'sell-ads');
    expect(codeTexts(sell)).toEqual(['S1', 'X1', 'b1', '7', 'null']);
  });

  it('shows the add button and 没有广告 on both tabs for an empty list', async () => {
    show([]);
    expect(within(await screen.findByTestId('buy-ads')).getByText('没有广告')).toBeTruthy();
    const sell = await openTab('卖币', 'sell-ads');
    expect(sell.getByText('没有广告')).toBeTruthy();
    fireEvent.press(sell.getByLabelText('新建卖币广告'));
    await screen.findByTestId('route:/add-ad/sell');
  });

  it('shows the progress indicator while the list is not there', async () => {
    const api = fakeApi({});
    mount(api, { token: 'tok' });
    // Waits for the request to go out, so the indicator checked below belongs to a load under way.
    await waitFor(() => expect(api.getAds).toHaveBeenCalledWith('tok'));
    // Each tab's scene has its own Loading, so more than one indicator may be present, and
    // getByTestId would throw on a second.
    expect(screen.getAllByTestId('progress').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('buy-ads')).toBeNull();
  });

  // The second answer is a success that holds an object instead of a list, and it must end in the
  // same message as no data.
  it.each([none, data({ code: 'B1' })])('says it could not load after %j', async (answer) => {
    const api = fakeApi({ getAds: async () => answer });
    mount(api, { token: 'tok' });
    expect((await screen.findAllByText('加载失败')).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('buy-ads')).toBeNull();
  });
});

describe('AdItem', () => {
  useUiTimers();

  // Only a numeric ad user_id equal to the whole stored id shows the buttons: the text '12' on the
  // ad fails, and so does a stored '12a', although it starts with 12.
  it.each([
    ['12', 12, true],
    ['12', '12', false],
    ['12a', 12, false],
    ['', 12, false],
    ['13', 12, false],
  ])('stored user id %j, ad user_id %j: buttons %s', async (stored, owner, shown) => {
    show([ad({ user_id: owner as Json })], { token: 'tok', user_id: stored });
    await screen.findByTestId('buy-ads');
    await ownerKnown();
    expect(screen.queryByText('取消') !== null).toBe(shown);
    expect(screen.queryByText('修改') !== null).toBe(shown);
  });

  it.each([
    ['USDD', 'USDT'],
    ['USD', 'USDD'],
  ])('shows the rows of an ad in coin %s with %s', async (coin, name) => {
    // traded_amount is given as a number and the other amounts as text, so both forms are covered.
    show([ad({ coin, traded_amount: 3 })]);
    await screen.findByTestId('buy-ads');
    const rows = [
      ['ad-code', '广告编码:', 'B1'],
      ['ad-unit-price', '单价:', '7.1 CNY'],
      ['ad-traded-amount', '已交易数量:', `3 ${name}`],
      ['ad-total-amount', '总量:', `100 ${name}`],
      ['ad-minimum', '最小:', `0 ${name}`],
      ['ad-maximum', '最大:', `100 ${name}`],
      ['ad-start-time', '开始时间:', '2024-05-01 09:30:00.000'],
      ['ad-end-time', '结束时间:', '2024-05-04 09:30:00.000'],
    ];
    for (const [id, label, value] of rows) {
      const row = within(screen.getByTestId(id));
      expect(row.getByText(label)).toBeTruthy();
      expect(row.getByText(value)).toBeTruthy();
    }
  });

  // The space in 'B 0042' shows that the code is copied unchanged, and user 99 that copying does
  // not depend on owning the ad.
  it("copies the ad code, another user's ad too", async () => {
    show([ad({ code: 'B 0042', user_id: 99 })]);
    const tab = within(await screen.findByTestId('buy-ads'));
    fireEvent.press(tab.getByRole('button', { name: '复制广告编码' }));
    expect(await screen.findByText('已复制')).toBeTruthy();
    // Reads back from the mocked clipboard module, so the check covers the copied text as well as
    // the notice.
    const clipboard = jest.requireMock<typeof import('expo-clipboard')>('expo-clipboard');
    expect(await clipboard.getStringAsync()).toBe('B 0042');
  });

  it.each([
    ['S7', 'sell'],
    ['B7', 'buy'],
    ['X7', 'buy'],
  ])('update of an ad coded %s opens the form as %s', async (code, side) => {
    show([ad({ code })]);
    await screen.findByTestId('buy-ads');
    // X7 is listed under 卖币 like S7, yet its form opens as buy: the list looks for B, while the
    // form's side turns to sell for the S code.
    if (code !== 'B7') await openTab('卖币', 'sell-ads');
    await ownerKnown();
    fireEvent.press(screen.getByText('修改'));
    const marker = await screen.findByTestId('route:/update-ad');
    expect(JSON.parse(marker.props.children)).toEqual({ id: 57, side });
  });
});

describe('cancel', () => {
  // Serves one ad owned by the stored user and hands back the button with confirmed, which presses
  // it and accepts the question. Pressing cancel alone leaves the question open.
  async function showOwn(cancelMyAd: ApiService['cancelMyAd']) {
    const api = fakeApi({ getAds: async () => data([ad({})]), cancelMyAd });
    mount(api);
    await screen.findByTestId('buy-ads');
    await ownerKnown();
    const cancel = screen.getByText('取消');
    const confirmed = async () => {
      fireEvent.press(cancel);
      await answerQuestion();
    };
    return { api, cancel, confirmed };
  }

  it('asks first, naming the ad; dismissed, it sends nothing', async () => {
    const { api, cancel } = await showOwn(async () => data({ id: 57 }));
    fireEvent.press(cancel);
    const box = await screen.findByTestId('cancel-ad-dialog:box');
    expect(box).toHaveProp('aria-label', '取消这条广告？');
    expect(within(box).getByText('广告编码: B1')).toBeTruthy();
    // The order matters here: the way back comes first, the cancelling button second.
    expect(
      within(box)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['返回', '取消广告']);
    await answerQuestion('dismiss');
    expect(api.cancelMyAd).not.toHaveBeenCalled();
    expect(screen.getByText('B1')).toBeTruthy();
  });

  it('sends the ad id once confirmed, opens /home and says the ad is cancelled', async () => {
    const { api, confirmed } = await showOwn(async () => data({ id: 57 }));
    await confirmed();
    await screen.findByTestId('route:/home');
    expect(api.cancelMyAd).toHaveBeenCalledTimes(1);
    expect(api.cancelMyAd).toHaveBeenCalledWith('tok', 57);
    expect(await screen.findByText('广告已取消')).toBeTruthy();
  });

  it('shows the refusal text and keeps the card', async () => {
    const { confirmed } = await showOwn(async () => refusal('{"message":"no"}'));
    await confirmed();
    await screen.findByText('{"message":"no"}');
    expect(screen.getByText('B1')).toBeTruthy();
  });

  // A successful answer alone is not enough: without an id that is not null, the screen neither
  // leaves nor claims that the ad is cancelled.
  it.each([data({}), data({ id: null }), data([1]), none])(
    'does nothing when the answer is %j',
    async (answer) => {
      const { api, confirmed } = await showOwn(async () => answer);
      await confirmed();
      await waitFor(() => expect(api.cancelMyAd).toHaveBeenCalled());
      // Leaves 20 ms for a late navigation or notice; without it the null checks could pass before
      // either had a chance to appear.
      await act(() => new Promise((r) => setTimeout(r, 20)));
      expect(screen.queryByTestId('route:/home')).toBeNull();
      expect(screen.queryByText('广告已取消')).toBeNull();
      expect(screen.getByText('B1')).toBeTruthy();
    },
  );

  it('sends once for a double tap while the first is under way, again after the answer', async () => {
    let answer: (value: ReturnType<typeof data>) => void = () => {};
    // The request stays open until the test calls answer, which is set only when the mock is
    // called, so the second confirmation falls within the first request.
    const { api, confirmed } = await showOwn(() => new Promise((resolve) => (answer = resolve)));
    await confirmed();
    await confirmed();
    await waitFor(() => expect(api.cancelMyAd).toHaveBeenCalledTimes(1));
    await act(async () => {
      // An answer without an id ends the request but keeps the card in place, so the same button
      // can be pressed a third time.
      answer(data({}));
      await new Promise((r) => setTimeout(r, 20));
    });
    await confirmed();
    await waitFor(() => expect(api.cancelMyAd).toHaveBeenCalledTimes(2));
  });
});
