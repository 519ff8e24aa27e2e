import { useLayoutEffect } from 'react';
import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { OrderArguments } from '@/screens/order_arguments';
import type { UpdateAdArguments } from '@/screens/update_ad_arguments';

/** Every route of the app with the argument it takes. */
export type RouteParams = {
  '/': undefined;
  '/home': undefined;
  '/swaps': undefined;
  '/add-swap': undefined;
  '/login': undefined;
  '/add-deposit': undefined;
  '/set-payment-method': undefined;
  '/add-ad/sell': undefined;
  '/add-ad/buy': undefined;
  '/update-ad': UpdateAdArguments;
  // Opened only from an order card, but a screen must survive being opened without one.
  '/confirm-trade-for-my-ad': OrderArguments | undefined;
  '/confirm-bank-transfer-for-my-ad': OrderArguments | undefined;
  '/create-issue': OrderArguments | undefined;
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
