// Screens fed generated records, malformed ones included: the cases, split over three test
// files so that jest runs them side by side.
import { act, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';

import { decodeOrder } from '@/data/records';
import type { RouteName, RouteParams } from '@/navigation/routes';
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
import { UpdateAdScreen } from '@/screens/update_ad';
import type { ApiService } from '@/services/api';
import type { Json } from '@/types';
import {
  adRecord,
  balancesRecord,
  listOf,
  metadataRecord,
  orderRecord,
  swapRecord,
  userRecord,
} from '@/test_support/arbitraries';
import { guarded } from '@/test_support/guarded';
import {
  data,
  fakeApi,
  renderInApp,
  renderScreen,
  type ScreenFor,
} from '@/test_support/render_screen';

export const RUNS = 30;
const stored = { token: 'tok', user_id: '7' };

export const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i += 1) await new Promise((done) => setTimeout(done, 0));
  });

type Api = Parameters<typeof fakeApi>[0];

export interface Case {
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
  <R extends RouteName>(
    name: R,
    Screen: ScreenFor<R>,
    params?: (records: Json[]) => RouteParams[R],
  ) =>
  (api: ApiService, records: Json[]) =>
    renderScreen(name, guarded(Screen), params?.(records), { api, stored });

const AddSell = () => <AddAdScreen side="sell" />;
const AddBuy = () => <AddAdScreen side="buy" />;

export const LIST_CASES: [string, Case][] = [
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
      mount: route('/swaps', SwapsScreen),
    },
  ],
];

export const FORM_CASES: [string, Case][] = [
  ...(['sell', 'buy'] as const).map((side): [string, Case] => [
    `new-ad form, ${side} (metadata)`,
    {
      records: [metadataRecord],
      api: ([meta]) => ({ fetchMetadata: async () => data(meta) }),
      mount: route(`/add-ad/${side}`, side === 'sell' ? AddSell : AddBuy),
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
      mount: route('/update-ad', UpdateAdScreen, () => ({ id: 57, side })),
    },
  ]),
  [
    'swap form (balances)',
    {
      records: [balancesRecord],
      api: ([balances]) => ({ fetchBalances: async () => data(balances) }),
      mount: route('/add-swap', AddSwapScreen),
    },
  ],
];

type OrderRoute = '/confirm-trade-for-my-ad' | '/confirm-bank-transfer-for-my-ad' | '/create-issue';
const orderCase = <R extends OrderRoute>(name: R, Screen: ScreenFor<R>): [string, Case] => [
  `${name} (arguments from an order record)`,
  {
    records: [orderRecord],
    api: () => ({}),
    mount: route(name, Screen, ([order]) => orderArgumentsOf(decodeOrder(order))),
  },
];

export const ORDER_ARGUMENT_CASES: [string, Case][] = [
  orderCase('/confirm-trade-for-my-ad', ConfirmTradeForMyAdScreen),
  orderCase('/confirm-bank-transfer-for-my-ad', ConfirmBankTransferForMyAdScreen),
  orderCase('/create-issue', CreateIssueScreen),
];

/** Mounts the case's screen on generated records; it must render without the error boundary. */
export async function rendersAnyRecord(c: Case): Promise<void> {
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
}
