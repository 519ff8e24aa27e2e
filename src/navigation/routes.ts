import { useLayoutEffect } from 'react';
import { useNavigation, type NavigatorScreenParams } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { AdSide } from '@/types';
import type { OrderStatus } from '@/utils/order';

/** The four tabs of the home screen, in their order. */
export type HomeTabParams = {
  home: undefined;
  ads: { side?: 'sell' } | undefined;
  orders: undefined;
  settings: undefined;
};

export type HomeTab = keyof HomeTabParams;

/** What an ad card's "Update" hands to the update form. */
export interface UpdateAdArguments {
  readonly id: number;
  readonly side: AdSide;
}

/** What an order card hands to the confirmation and appeal screens. */
export interface OrderArguments {
  readonly orderCode: string;
  readonly adCode: string;
  readonly externalNumber: string;
  readonly payerName: string;
  readonly totalPrice: string;
  readonly unitPrice: string;
  readonly amount: string;
  readonly orderTime: string;
  readonly status: OrderStatus;
  /** The account the fiat is paid into, as the card shows it ("" where the order names none). */
  readonly bankAccount?: string;
  readonly bankName?: string;
  readonly bankBranch?: string;
  /** The fiat code of the total, where the order names one. */
  readonly fiatCurrency?: string | null;
  /** An appeal waits for an administrator. */
  readonly underAppeal?: boolean;
}

/** An ad as its web address names it; the rest is read from the server. */
export interface AdAddress {
  readonly id: number;
}

/** An order as its web address names it; the rest is read from the server. */
export interface OrderAddress {
  readonly orderCode: string;
}

/** Every route of the app with the argument it takes. */
export type RouteParams = {
  '/': undefined;
  '/home': NavigatorScreenParams<HomeTabParams> | undefined;
  '/swaps': undefined;
  '/add-swap': undefined;
  /** `next`: the web address asked for before signing in. */
  '/login': { next?: string } | undefined;
  '/add-deposit': undefined;
  '/set-payment-method': undefined;
  '/add-ad/sell': undefined;
  '/add-ad/buy': undefined;
  '/update-ad': UpdateAdArguments | AdAddress;
  // Opened from an order card, or by an address that names only the order's code; a screen
  // must also survive being opened without either.
  '/confirm-trade-for-my-ad': OrderArguments | OrderAddress | undefined;
  '/confirm-bank-transfer-for-my-ad': OrderArguments | OrderAddress | undefined;
  '/create-issue': OrderArguments | OrderAddress | undefined;
};

export type RouteName = keyof RouteParams;

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RouteParams, R>;

export type AppNavigation = NativeStackNavigationProp<RouteParams>;

/** Navigation from any element below a screen (cards, rows). */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** Sets the screen's title bar text. */
export function useTitle(title: string): void {
  const navigation = useAppNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
}
