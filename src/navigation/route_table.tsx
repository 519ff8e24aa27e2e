import type { ComponentType } from 'react';

import { HomeScreen } from '@/screens/home';
import { SplashScreen } from '@/screens/splash';

import { lazyScreen } from '@/shell/lazy_screen';
import type { RouteName, ScreenProps } from './routes';

export interface RouteEntry<R extends RouteName> {
  readonly component: ComponentType<ScreenProps<R>>;
  /** Screens without a title bar. */
  readonly headerShown?: boolean;
  /** A list of cards: its column widens on a wide window so that they stand side by side. */
  readonly cards?: boolean;
}

// Splash and home are in the main bundle; every other screen's code comes in one chunk, fetched
// once the app is idle or when first opened.
const AddAdScreen = lazyScreen(() => import('@/deferred').then((m) => m.AddAdScreen));
// Forms that take no route argument are typed by their route here, as the table needs.
const AddDepositScreen = lazyScreen<ScreenProps<'/add-deposit'>>(() =>
  import('@/deferred').then((m) => m.AddDepositScreen),
);
const AddSwapScreen = lazyScreen<ScreenProps<'/add-swap'>>(() =>
  import('@/deferred').then((m) => m.AddSwapScreen),
);
const ConfirmBankTransferForMyAdScreen = lazyScreen(() =>
  import('@/deferred').then((m) => m.ConfirmBankTransferForMyAdScreen),
);
const ConfirmTradeForMyAdScreen = lazyScreen(() =>
  import('@/deferred').then((m) => m.ConfirmTradeForMyAdScreen),
);
const CreateIssueScreen = lazyScreen(() => import('@/deferred').then((m) => m.CreateIssueScreen));
// A visitor without a stored sign-in goes from the splash to the login.
const LoginScreen = lazyScreen(() => import('@/deferred').then((m) => m.LoginScreen), {
  preload: true,
});
const SetPaymentMethodScreen = lazyScreen<ScreenProps<'/set-payment-method'>>(() =>
  import('@/deferred').then((m) => m.SetPaymentMethodScreen),
);
const SwapsScreen = lazyScreen(() => import('@/deferred').then((m) => m.SwapsScreen));
const UpdateAdScreen = lazyScreen(() => import('@/deferred').then((m) => m.UpdateAdScreen));

const AddBuyAdScreen = () => <AddAdScreen side="buy" />;
const AddSellAdScreen = () => <AddAdScreen side="sell" />;

/** The one table of named routes; the two new-ad routes show one screen with a constant side. */
export const routeTable: { readonly [R in RouteName]: RouteEntry<R> } = {
  '/': { component: SplashScreen, headerShown: false },
  '/home': { component: HomeScreen, headerShown: false },
  '/swaps': { component: SwapsScreen, cards: true },
  '/add-swap': { component: AddSwapScreen },
  '/login': { component: LoginScreen },
  '/add-deposit': { component: AddDepositScreen },
  '/set-payment-method': { component: SetPaymentMethodScreen },
  '/add-ad/sell': { component: AddSellAdScreen },
  '/add-ad/buy': { component: AddBuyAdScreen },
  '/update-ad': { component: UpdateAdScreen },
  '/confirm-trade-for-my-ad': { component: ConfirmTradeForMyAdScreen },
  '/confirm-bank-transfer-for-my-ad': { component: ConfirmBankTransferForMyAdScreen },
  '/create-issue': { component: CreateIssueScreen },
};

export const initialRoute: RouteName = '/';
