import type { ComponentType } from 'react';

import { AddAdScreen } from '@/screens/add_ad';
import { AddDepositScreen } from '@/screens/add_deposit';
import { AddSwapScreen } from '@/screens/add_swap';
import { ConfirmBankTransferForMyAdScreen } from '@/screens/confirm_bank_transfer_for_my_ad';
import { ConfirmTradeForMyAdScreen } from '@/screens/confirm_trade_for_my_ad';
import { CreateIssueScreen } from '@/screens/create_issue';
import { HomeScreen } from '@/screens/home';
import { LoginScreen } from '@/screens/login';
import { SetPaymentMethodScreen } from '@/screens/set_payment_method';
import { SplashScreen } from '@/screens/splash';
import { SwapsScreen } from '@/screens/swaps';
import { UpdateAdScreen } from '@/screens/update_ad';

import type { RouteName, ScreenProps } from './routes';

export interface RouteEntry<R extends RouteName> {
  readonly component: ComponentType<ScreenProps<R>>;
  /** Screens without a title bar. */
  readonly headerShown?: boolean;
}

const AddBuyAdScreen = () => <AddAdScreen side="buy" />;
const AddSellAdScreen = () => <AddAdScreen side="sell" />;

/** The one table of named routes; the two new-ad routes show one screen with a constant side. */
export const routeTable: { readonly [R in RouteName]: RouteEntry<R> } = {
  '/': { component: SplashScreen, headerShown: false },
  '/home': { component: HomeScreen, headerShown: false },
  '/swaps': { component: SwapsScreen },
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
