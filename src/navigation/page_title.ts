import { useEffect } from 'react';
import { Platform } from 'react-native';

import { APP_TITLE } from '@/core/app_title';
import type { AppLocalizations } from '@/l10n';

import type { HomeTab, RouteName } from './routes';

/** The browser tab's text: the screen's name, the product, and a count of news when there is any. */
export function pageTitle(screenName: string | null, count = 0): string {
  const base = screenName === null ? APP_TITLE : `${screenName} · ${APP_TITLE}`;
  return count > 0 ? `(${count}) ${base}` : base;
}

/** The name of a screen, by its route name or, on the home screen, its tab. */
export function screenName(t: AppLocalizations, route: RouteName | HomeTab): string | null {
  switch (route) {
    case '/':
      return null;
    case '/home':
    case 'home':
      return t.home;
    case 'ads':
      return t.ads;
    case 'orders':
      return t.orders;
    case 'settings':
      return t.setting;
    case '/login':
      return t.login;
    case '/swaps':
      return t.swap;
    case '/add-swap':
      return t.addSwap;
    case '/add-deposit':
      return t.addDeposit;
    case '/set-payment-method':
      return t.setPaymentMethod;
    case '/add-ad/buy':
      return t.addBuyAd;
    case '/add-ad/sell':
      return t.addSellAd;
    case '/update-ad':
      return t.adTitle(t.update);
    case '/confirm-trade-for-my-ad':
      return t.confirmTrade;
    case '/confirm-bank-transfer-for-my-ad':
      return t.confirmBankTransfer;
    case '/create-issue':
      return t.appeal;
  }
}

/** Keeps the browser tab's text in step with the screen shown; the phone has no such text. */
export function usePageTitle(screen: string | null, count = 0): void {
  useEffect(() => {
    if (Platform.OS === 'web') document.title = pageTitle(screen, count);
  }, [screen, count]);
}
