import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsEn implements AppLocalizations {
  readonly localeName = 'en' as const;
  readonly confirm = 'Confirm';
  readonly unitPrice = 'Unit price';
  readonly available = 'Available';
  readonly coin = 'Coin';
  readonly adCode = 'Ad code';
  readonly buy = 'Buy';
  readonly sell = 'Sell';
  readonly startTime = 'Start time';
  readonly endTime = 'End time';
  readonly minimum = 'Minimum';
  readonly maximum = 'Maximum';
  readonly totalAmount = 'Total amount';
  readonly usddAmount = 'USDD amount';
  readonly ad = 'ad';
  readonly adTitle = (action: string, side?: string) =>
    side === undefined ? `${action} ${this.ad}` : `${action} ${side} ${this.ad}`;
  readonly currentPriceRange = 'Current price range';
  readonly fiatCurrency = 'Fiat currency';
  readonly paymentMethod = 'Payment method';
  readonly noPaymentMethod = 'No payment method';
  readonly setPaymentMethod = 'Set payment method';
  readonly update = 'Update';
  readonly orderCode = 'Order code';
  readonly externalNumber = 'External number';
  readonly payerName = 'Payer name';
  readonly totalPrice = 'Total price';
  readonly orderTime = 'Order time';
  readonly status = 'Status';
  readonly appeal = 'Appeal';
  readonly confirmTrade = 'confirm trade';
  readonly confirmBankTransfer = 'confirm bank transfer';
  readonly bankAccount = 'Bank account';
  readonly bankName = 'Bank name';
  readonly bankBranch = 'Bank branch';
  readonly swap = 'Swap';
  readonly addSwap = 'Add swap';
  readonly amountIn = 'Amount in';
  readonly amountOut = 'Amount out';
  readonly home = 'Home';
  readonly ads = 'Ads';
  readonly orders = 'Orders';
  readonly setting = 'Setting';
  readonly addBuyAd = 'Add buy ad';
  readonly addSellAd = 'Add sell ad';
  readonly noAds = 'No ads';
  readonly tradedAmount = 'Traded amount';
  readonly cancel = 'Cancel';
  readonly add = 'Add';
  readonly description = 'Description';
  readonly memo = 'Memo';
  readonly adDescriptionText =
    'It is forbidden to use any illegal funds (such as gambling, running points, fund trading, fraud) for the transaction process. Once discovered, the account will be permanently frozen and reported to the platform for strict handling.';
  readonly adMemoText =
    'After the transfer is completed, please be sure to click Confirm Transfer, otherwise it will affect the progress of the coin release; if you have not completed the transfer, please do not click this button, otherwise it may affect some functions of your account.';
  readonly payeeName = 'Payee name';
  readonly noOrders = 'No orders';
  readonly statusCreated = 'Created';
  readonly statusBankTransfered = 'Bank transfered';
  readonly statusConfirmed = 'Confirmed';
  readonly statusCanceled = 'Canceled';
  readonly statusConfirmedByAdmin = 'Confirmed by admin';
  readonly statusDiscardedByAdmin = 'Discarded by admin';
  readonly statusOverduePayment = 'Overdue payment';
  readonly issueContent = 'Issue content';
  readonly transferNotReceived = 'Transfer not received';
  readonly addDeposit = 'Add deposit';
  readonly locked = 'Locked';
  readonly deposit = 'Deposit';
  readonly swapCode = 'Swap code';
  readonly timestamp = 'Timestamp';
  readonly noSwaps = 'No swaps';
  readonly currentExchangeRate = 'Current exchange rate';
  readonly notEnoughBalance = 'Not enough balance';
  readonly email = 'Email';
  readonly password = 'Password';
  readonly login = 'Login';
  readonly loginFailed = 'Login failed';
  readonly loadFailed = 'Could not load';
  readonly retry = 'Retry';
  readonly adNotFound = 'This ad was not found';
  readonly backToAds = 'Back to ads';
  readonly sessionExpired = 'Your session has expired. Please log in again.';
  readonly userSetting = 'User setting';
  readonly language = 'Language';
  readonly version = 'Version';
  readonly logOut = 'Log out';
  readonly endAccess = 'End access to Quorvex';
  readonly back = 'Back';
  readonly cancelAdQuestion = 'Cancel this ad?';
  readonly cancelAd = 'Cancel ad';
  readonly swapQuestion = 'Swap now?';
  readonly swapSummary = (amountIn: string, coinIn: string, amountOut: string, coinOut: string) =>
    `Pay ${amountIn} ${coinIn}, receive ${amountOut} ${coinOut}`;
  readonly depositQuestion = 'Add deposit?';
  readonly depositSummary = (amount: string) => `Pay in ${amount} USDT as security deposit`;
  readonly bankTransferQuestion = (payer: string, total: string) =>
    `Confirm that the transfer of ${total} from ${payer} has arrived? The coins are released and this cannot be undone.`;
  readonly tradeQuestion = (orderCode: string, total: string) =>
    `Confirm the trade of order ${orderCode}, total ${total}?`;
  readonly logOutQuestion = 'Log out?';
  readonly appealQuestion = 'Submit an appeal?';
  readonly submitAppeal = 'Submit appeal';
  readonly adPublished = 'Ad published';
  readonly adUpdated = 'Ad updated';
  readonly adCancelled = 'Ad cancelled';
  readonly tradeConfirmed = 'Trade confirmed';
  readonly paymentConfirmed = 'Payment confirmed';
  readonly appealSubmitted = 'Appeal submitted';
  readonly swapDone = 'Swap done';
  readonly depositAdded = 'Deposit added';
  readonly paymentMethodSaved = 'Payment method saved';
  readonly answerUnreadable = "The server's answer could not be read";
  readonly serverUnreachable = 'Could not reach the server. Check the connection and try again.';
  readonly serverNoAnswer =
    'The server did not answer. The action may have gone through: refresh and check before trying again.';
  readonly sendAnswerUnreadable =
    "The server's answer could not be read. The action may have gone through: refresh and check.";
  readonly allOrders = 'All';
  readonly needsAction = 'Needs action';
  readonly searchOrders = 'Search orders';
  readonly ordersCount = (count: number) => (count === 1 ? '1 order' : `${count} orders`);
  readonly noMatchingOrders = 'No matching orders';
  readonly clear = 'Clear';
  readonly exportCsv = 'Export CSV';
  // "Order code" reads "Copy order code".
  readonly copyLabel = (label: string) => `Copy ${label.charAt(0).toLowerCase()}${label.slice(1)}`;
  readonly copied = 'Copied';
  readonly copyFailed = 'Copy failed';
  readonly newOrder = (code: string) => `New order ${code}`;
  readonly newOrders = (count: number) => `${count} new orders`;
  readonly tabWithNewOrders = (tab: string, count: number) => `${tab}, ${count} new`;
  readonly alertSound = 'Sound';
  readonly alertSoundHint = 'A chime for new orders';
  readonly systemNotifications = 'System notifications';
  readonly systemNotificationsHint = 'When the app is not in front';
  readonly keepScreenOn = 'Keep screen on';
  readonly keepScreenOnHint = 'On the home and orders tabs';
  readonly notificationsRefused =
    "Notifications are not allowed. Allow them for Quorvex in the browser's or the phone's settings, then turn this on again.";
  readonly newOrdersChannel = 'New orders';
  readonly newOrderBody = (total: string, payer: string) => `Total ${total}, payer ${payer}`;
  // bank transfer checks: the summary, the three checks, the sender name compared
  readonly amountToReceive = 'Amount to receive';
  readonly checkSeenInBank =
    'I have seen this payment in my bank account, not on a screenshot or a message';
  readonly checkExactAmount = (total: string) => `The amount received is exactly ${total}`;
  readonly checkExactTotal = "The amount received is exactly the order's total";
  readonly checkPaidByPayer = (payer: string) => `It was paid by ${payer}, not by someone else`;
  readonly checkPaidByBuyer = 'It was paid by the buyer';
  readonly senderNameShown = 'Sender name shown by the bank';
  readonly senderMatches = 'Matches the payer';
  readonly senderMismatch = (payer: string) =>
    `Does not match the payer ${payer}: this may be a third-party payment`;
  readonly appealMismatch = 'Appeal';
  // order desk words: the deposit's coin, the login limit, the appeal mark, counterparties
  readonly depositTakenFrom = 'Taken from Available(USDT) and added to Deposit(USDT)';
  readonly loginThrottled = 'Too many failed logins, please try again later';
  readonly underAppeal = 'Under appeal';
  readonly newOrderFromPayer = (code: string, payer: string) => `New order ${code}, payer ${payer}`;
  readonly newOrderToPayee = (code: string, payee: string) => `New order ${code}, payee ${payee}`;
  readonly newOrderBodyToPayee = (total: string, payee: string) => `Total ${total}, payee ${payee}`;
  readonly orderNotFound = 'Order not found';
  readonly backToOrders = 'Back to orders';
  // the order desk: waiting lines, reminders, status changes, ended orders
  readonly justPlaced = 'Just placed';
  readonly waitingFor = (hours: number, minutes: number) =>
    hours > 0
      ? `Waiting ${hours} h${minutes > 0 ? ` ${minutes} min` : ''}`
      : `Waiting ${minutes} min`;
  readonly newTag = 'New';
  readonly orderWaitedReminder = (code: string, minutes: number) =>
    `Order ${code} has waited ${minutes} min`;
  readonly ordersWaitedReminder = (count: number, minutes: number) =>
    `${count} orders have waited over ${minutes} min`;
  readonly reminderAfter = 'Reminder after';
  readonly reminderMinutes = (minutes: number) => `${minutes} min`;
  readonly reminderOff = 'Off';
  readonly orderStatusChanged = (code: string, status: string) => `Order ${code}: ${status}`;
  readonly ordersStatusChanged = (count: number) => `${count} orders changed status`;
  readonly orderEnded = (status: string) => `This order has ended: ${status}`;
  // app lock: the settings rows, the PIN steps, the lock screen, the system prompt
  readonly appLock = 'App lock';
  readonly appLockHint = 'Ask for a PIN to open the app';
  readonly biometricUnlock = 'Unlock with fingerprint or face';
  readonly biometricUnlockHint = 'Instead of the PIN';
  readonly lockAfter = 'Lock after';
  readonly lockImmediately = 'Immediately';
  readonly lockAfterMinutes = (minutes: number) =>
    minutes === 1 ? '1 minute' : `${minutes} minutes`;
  readonly verifyBeforeRelease = 'Verify before releasing';
  readonly verifyBeforeReleaseHint = 'Ask for the PIN before coins move';
  readonly setPin = 'Set a 6-digit PIN';
  readonly repeatPin = 'Enter the PIN again';
  readonly pinsDiffer = 'The PINs do not match';
  readonly enterPin = 'Enter your PIN';
  readonly wrongPin = (triesLeft: number) =>
    `Wrong PIN, ${triesLeft} ${triesLeft === 1 ? 'try' : 'tries'} left`;
  readonly pinWait = (seconds: number) => `Try again in ${seconds} s`;
  readonly tooManyWrongPins = 'Too many wrong PINs: you have been logged out';
  readonly forgotPin = 'Forgot PIN';
  readonly forgotPinQuestion = 'Forgetting the PIN logs you out';
  readonly biometricPrompt = 'Unlock Quorvex';
  readonly usePin = 'Use PIN';
  readonly appLockUnavailable =
    'This device gives no secure random numbers, so the app lock cannot be turned on';
}
