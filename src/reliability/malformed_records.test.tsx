import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';

import type { RouteName } from '@/app/routes';
import { AddAdScreen } from '@/screens/add_ad';
import { AddSwapScreen } from '@/screens/add_swap';
import { ConfirmBankTransferForMyAdScreen } from '@/screens/confirm_bank_transfer_for_my_ad';
import { ConfirmTradeForMyAdScreen } from '@/screens/confirm_trade_for_my_ad';
import { CreateIssueScreen } from '@/screens/create_issue';
import { AdsScreen } from '@/screens/home/ads';
import { DashboardScreen } from '@/screens/home/dashboard';
import { OrdersScreen } from '@/screens/home/orders';
import { orderArgumentsOf } from '@/screens/order_arguments';
import { SwapsScreen } from '@/screens/swaps';
import { LoginScreen } from '@/screens/login';
import { UpdateAdScreen } from '@/screens/update_ad';
import type { ApiService, Json, JsonRecord } from '@/services/api';
import { data, fakeApi, renderInApp, renderScreen } from '@/test_support/render_screen';
import { field, textForm } from '@/utils/records';

import {
  adRecord,
  balancesRecord,
  listOf,
  metadataRecord,
  orderRecord,
  recordOf,
  swapRecord,
  userRecord,
} from './arbitraries';
import { guarded } from './guarded';

const RUNS = 30;
const stored = { token: 'tok', user_id: '7' };

const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i += 1) await new Promise((done) => setTimeout(done, 0));
  });

type Api = Parameters<typeof fakeApi>[0];

interface Case {
  /** Builds the backend's answers from the generated records. */
  api: (records: Json[]) => Api;
  records: fc.Arbitrary<Json>[];
  mount: (api: ApiService, records: Json[]) => { unmount: () => void };
}

const tab = (Tab: ComponentType) => (api: ApiService) => {
  const Guarded = guarded(Tab);
  return renderInApp(<Guarded />, { api, stored });
};
const route =
  (name: RouteName, Screen: ComponentType<never>, params?: (records: Json[]) => unknown) =>
  (api: ApiService, records: Json[]) =>
    renderScreen(name, guarded(Screen) as ComponentType<never>, params?.(records) as never, {
      api,
      stored,
    });

const AddSell = () => <AddAdScreen side="sell" />;
const AddBuy = () => <AddAdScreen side="buy" />;

const CASES: [string, Case][] = [
  [
    'dashboard (user record)',
    {
      records: [userRecord],
      api: ([me]) => ({ getMe: async () => data(me) }),
      mount: tab(DashboardScreen),
    },
  ],
  [
    'ads tab (ad list)',
    {
      records: [listOf(adRecord)],
      api: ([ads]) => ({ getAds: async () => data(ads) }),
      mount: tab(AdsScreen),
    },
  ],
  [
    'orders tab (order list)',
    {
      records: [listOf(orderRecord)],
      api: ([orders]) => ({ getOrders: async () => data(orders) }),
      mount: tab(OrdersScreen),
    },
  ],
  [
    'swap list',
    {
      records: [listOf(swapRecord)],
      api: ([swaps]) => ({ fetchSwaps: async () => data(swaps) }),
      mount: route('/swaps', SwapsScreen as ComponentType<never>),
    },
  ],
  ...(['sell', 'buy'] as const).map((side): [string, Case] => [
    `new-ad form, ${side} (metadata)`,
    {
      records: [metadataRecord],
      api: ([meta]) => ({ fetchMetadata: async () => data(meta) }),
      mount: route(`/add-ad/${side}`, (side === 'sell' ? AddSell : AddBuy) as ComponentType<never>),
    },
  ]),
  ...(['sell', 'buy'] as const).map((side): [string, Case] => [
    `update form, ${side} (ad and metadata)`,
    {
      records: [adRecord, metadataRecord],
      api: ([ad, meta]) => ({
        getAd: async () => data(ad),
        fetchMetadata: async () => data(meta),
      }),
      mount: route('/update-ad', UpdateAdScreen as ComponentType<never>, () => ({ id: 57, side })),
    },
  ]),
  [
    'swap form (balances)',
    {
      records: [balancesRecord],
      api: ([balances]) => ({ fetchBalances: async () => data(balances) }),
      mount: route('/add-swap', AddSwapScreen as ComponentType<never>),
    },
  ],
  ...(
    [
      ['/confirm-trade-for-my-ad', ConfirmTradeForMyAdScreen],
      ['/confirm-bank-transfer-for-my-ad', ConfirmBankTransferForMyAdScreen],
      ['/create-issue', CreateIssueScreen],
    ] as const
  ).map(([name, Screen]): [string, Case] => [
    `${name} (arguments from an order record)`,
    {
      records: [orderRecord],
      api: () => ({}),
      mount: route(name, Screen as ComponentType<never>, ([order]) => orderArgumentsOf(order)),
    },
  ]),
];

describe.each(CASES)('%s', (_name, c) => {
  it('renders any record without throwing and without the error boundary', async () => {
    await fc.assert(
      fc.asyncProperty(fc.tuple(...c.records), async (records) => {
        const api = fakeApi(c.api(records));
        const view = c.mount(api, records);
        try {
          await settle();
          expect(screen.queryByTestId('app-error')).toBeNull();
        } finally {
          view.unmount();
        }
      }),
      { numRuns: RUNS },
    );
  }, 120_000);
});

describe('login (login record)', () => {
  const loginRecord = recordOf(['access_token', 'role', 'user_id', 'token']);

  it('stores the text form of any record with an access token, and nothing otherwise', async () => {
    await fc.assert(
      fc.asyncProperty(loginRecord, async (record) => {
        const api = fakeApi({ login: async () => record as JsonRecord });
        const view = renderScreen(
          '/login',
          guarded(LoginScreen) as ComponentType<never>,
          undefined,
          {
            api,
          },
        );
        try {
          const writes = jest.spyOn(view.storage, 'setString');
          fireEvent.press(screen.getByTestId('login:submit'));
          await settle();
          expect(screen.queryByTestId('app-error')).toBeNull();
          const token = field(record, 'access_token');
          const signedIn = token !== undefined && token !== null;
          expect(writes.mock.calls.map(([key]) => key)).toEqual(
            signedIn ? ['user_id', 'token', 'role'] : [],
          );
          if (signedIn) expect(await view.storage.getString('token')).toBe(textForm(token));
          expect(screen.queryByTestId('route:/home') !== null).toBe(signedIn);
        } finally {
          view.unmount();
        }
      }),
      { numRuns: RUNS },
    );
  }, 120_000);
});
