import { createContext, useContext } from 'react';

/** The languages the app has a text set for. */
export type AppLanguage = 'zh' | 'en' | 'vi' | 'id';

/** Every text the user sees; every language set implements it, so a missing text fails to compile. */
export interface AppLocalizations {
  readonly localeName: AppLanguage;
  // shared
  readonly confirm: string;
  readonly unitPrice: string;
  readonly available: string;
  readonly coin: string;
  readonly adCode: string;
  readonly buy: string;
  readonly sell: string;
  readonly startTime: string;
  readonly endTime: string;
  readonly minimum: string;
  readonly maximum: string;
  readonly totalAmount: string;
  readonly usddAmount: string;
  readonly ad: string;
  /** A form's title from its action and, when known, the ad's side ("Add Buy ad"). */
  readonly adTitle: (action: string, side?: string) => string;
  readonly currentPriceRange: string;
  readonly fiatCurrency: string;
  readonly paymentMethod: string;
  readonly noPaymentMethod: string;
  readonly setPaymentMethod: string;
  readonly update: string;
  readonly orderCode: string;
  readonly externalNumber: string;
  readonly payerName: string;
  readonly totalPrice: string;
  readonly orderTime: string;
  readonly status: string;
  readonly appeal: string;
  readonly confirmTrade: string;
  readonly confirmBankTransfer: string;
  readonly bankAccount: string;
  readonly bankName: string;
  readonly bankBranch: string;
  readonly swap: string;
  readonly addSwap: string;
  readonly amountIn: string;
  readonly amountOut: string;
  // home tabs
  readonly home: string;
  readonly ads: string;
  readonly orders: string;
  readonly setting: string;
  // ads
  readonly addBuyAd: string;
  readonly addSellAd: string;
  readonly noAds: string;
  readonly tradedAmount: string;
  readonly cancel: string;
  readonly add: string;
  readonly description: string;
  readonly memo: string;
  readonly adDescriptionText: string;
  readonly adMemoText: string;
  // orders
  readonly payeeName: string;
  readonly noOrders: string;
  readonly statusCreated: string;
  readonly statusBankTransfered: string;
  readonly statusConfirmed: string;
  readonly statusCanceled: string;
  readonly statusConfirmedByAdmin: string;
  readonly statusDiscardedByAdmin: string;
  readonly statusOverduePayment: string;
  readonly issueContent: string;
  readonly transferNotReceived: string;
  // wallet
  readonly addDeposit: string;
  readonly locked: string;
  readonly deposit: string;
  readonly swapCode: string;
  readonly timestamp: string;
  readonly noSwaps: string;
  readonly currentExchangeRate: string;
  readonly notEnoughBalance: string;
  // account
  readonly email: string;
  readonly password: string;
  readonly login: string;
  readonly loginFailed: string;
  // loading
  readonly loadFailed: string;
  readonly retry: string;
  readonly adNotFound: string;
  readonly backToAds: string;
  readonly sessionExpired: string;
  readonly userSetting: string;
  readonly language: string;
  readonly version: string;
  readonly logOut: string;
  readonly endAccess: string;
  // questions before an action that moves money or ends the session; the dismissive answer is `back`
  readonly cancelAdQuestion: string;
  readonly cancelAd: string;
  readonly swapQuestion: string;
  readonly swapSummary: (
    amountIn: string,
    coinIn: string,
    amountOut: string,
    coinOut: string,
  ) => string;
  readonly depositQuestion: string;
  readonly depositSummary: (amount: string) => string;
  readonly bankTransferQuestion: (payer: string, total: string) => string;
  readonly tradeQuestion: (orderCode: string, total: string) => string;
  readonly logOutQuestion: string;
  readonly appealQuestion: string;
  readonly submitAppeal: string;
  // notices after a success
  readonly adPublished: string;
  readonly adUpdated: string;
  readonly adCancelled: string;
  readonly tradeConfirmed: string;
  readonly paymentConfirmed: string;
  readonly appealSubmitted: string;
  readonly swapDone: string;
  readonly depositAdded: string;
  readonly paymentMethodSaved: string;
  // an answer the app cannot show
  readonly answerUnreadable: string;
  // a send or login without a usable answer: the server was not reached, did not answer in
  // time, or answered unreadably (the last two may have carried the action out)
  readonly serverUnreachable: string;
  readonly serverNoAnswer: string;
  readonly sendAnswerUnreadable: string;
  // the toolkit's back control, which the web title bar names in English otherwise
  readonly back: string;
  // live orders
  readonly allOrders: string;
  readonly needsAction: string;
  /** The orders search: the field's name and placeholder. */
  readonly searchOrders: string;
  /** How many orders the tab shows after its search and filter. */
  readonly ordersCount: (count: number) => string;
  readonly noMatchingOrders: string;
  /** Empties the orders search. */
  readonly clear: string;
  readonly exportCsv: string;
  /** The accessible name of a copy button beside the row labelled `label` (no colon). */
  readonly copyLabel: (label: string) => string;
  readonly copied: string;
  readonly copyFailed: string;
  /** The notice for an order that arrived and waits for the merchant. */
  readonly newOrder: (code: string) => string;
  /** The one notice for a list that brought more orders at once than get a notice each. */
  readonly newOrders: (count: number) => string;
  /** The orders tab's accessible name while it counts new orders. */
  readonly tabWithNewOrders: (tab: string, count: number) => string;
  // new-order alerts: the settings rows, the permission refusal, the system notification
  readonly alertSound: string;
  readonly alertSoundHint: string;
  readonly systemNotifications: string;
  readonly systemNotificationsHint: string;
  readonly keepScreenOn: string;
  readonly keepScreenOnHint: string;
  readonly notificationsRefused: string;
  /** The Android notification channel's name. */
  readonly newOrdersChannel: string;
  /** A system notification's line for one order: its total price and payer name. */
  readonly newOrderBody: (total: string, payer: string) => string;
  // bank transfer checks: the summary, the three checks, the sender name compared
  readonly amountToReceive: string;
  readonly checkSeenInBank: string;
  readonly checkExactAmount: (total: string) => string;
  /** The amount check when the order carries no total. */
  readonly checkExactTotal: string;
  readonly checkPaidByPayer: (payer: string) => string;
  /** The payer check when the order carries no payer name. */
  readonly checkPaidByBuyer: string;
  readonly senderNameShown: string;
  readonly senderMatches: string;
  readonly senderMismatch: (payer: string) => string;
  /** Opens the appeal form from a sender name that does not match. */
  readonly appealMismatch: string;
  // order desk words: the deposit's coin, the login limit, the appeal mark, counterparties
  /** The deposit question's second line: where the amount comes from and where it goes. */
  readonly depositTakenFrom: string;
  /** A login answered 429 without a text of its own. */
  readonly loginThrottled: string;
  /** Beside the status of an order whose appeal waits for an administrator. */
  readonly underAppeal: string;
  /** The notice for an arrival whose payer is the counterparty. */
  readonly newOrderFromPayer: (code: string, payer: string) => string;
  /** The notice for an arrival on a buy ad ("T"), where the merchant pays the payee. */
  readonly newOrderToPayee: (code: string, payee: string) => string;
  /** A system notification's line for a "T" order: its total price and payee name. */
  readonly newOrderBodyToPayee: (total: string, payee: string) => string;
  readonly orderNotFound: string;
  readonly backToOrders: string;
  // the order desk: waiting lines, reminders, status changes, ended orders
  /** Under a minute since the order was placed. */
  readonly justPlaced: string;
  /** How long an order has waited; `hours` is 0 below an hour. */
  readonly waitingFor: (hours: number, minutes: number) => string;
  /** The tag of a card whose order arrived since the orders tab was last opened. */
  readonly newTag: string;
  /** The reminder for one order that has waited `minutes` (the reminder setting). */
  readonly orderWaitedReminder: (code: string, minutes: number) => string;
  /** The reminder for several orders at once. */
  readonly ordersWaitedReminder: (count: number, minutes: number) => string;
  readonly reminderAfter: string;
  /** A choice of the reminder setting. */
  readonly reminderMinutes: (minutes: number) => string;
  readonly reminderOff: string;
  /** An order seen earlier in this sign-in has a new status (its status text). */
  readonly orderStatusChanged: (code: string, status: string) => string;
  /** The one notice for a read in which many orders changed status. */
  readonly ordersStatusChanged: (count: number) => string;
  /** A confirmation screen whose order has meanwhile ended (its status text). */
  readonly orderEnded: (status: string) => string;
  // app lock: the settings rows, the PIN steps, the lock screen, the system prompt
  readonly appLock: string;
  readonly appLockHint: string;
  readonly biometricUnlock: string;
  readonly biometricUnlockHint: string;
  readonly lockAfter: string;
  readonly lockImmediately: string;
  readonly lockAfterMinutes: (minutes: number) => string;
  readonly verifyBeforeRelease: string;
  readonly verifyBeforeReleaseHint: string;
  readonly setPin: string;
  readonly repeatPin: string;
  readonly pinsDiffer: string;
  readonly enterPin: string;
  /** A wrong PIN, and how many more may be tried before the wait. */
  readonly wrongPin: (triesLeft: number) => string;
  readonly pinWait: (seconds: number) => string;
  readonly tooManyWrongPins: string;
  readonly forgotPin: string;
  readonly forgotPinQuestion: string;
  /** The title of the system's fingerprint or face prompt, and its way back to the PIN. */
  readonly biometricPrompt: string;
  readonly usePin: string;
  /** The device gave no sound random source, so no PIN can be kept. */
  readonly appLockUnavailable: string;
}

export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** The text set in force for the calling screen. */
export function useAppLocalizations(): AppLocalizations {
  const texts = useContext(AppLocalizationsContext);
  if (!texts) throw new Error('AppLocalizations used outside its provider');
  return texts;
}
