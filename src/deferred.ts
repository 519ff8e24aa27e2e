// What the first paint does not need: every screen but the splash and the home frame, and the
// notice host. One module, so the web build makes one chunk of it: Metro moves whatever two
// chunks share into a chunk the page loads up front, so a chunk per screen would bring the
// widgets they share (text fields, dialogs, menus) back into the first scripts.
// Each part's code runs when it is first asked for, not when the chunk arrives: the chunk comes
// while the app is idle, and running all of it at once (paper-dates included) blocks the page.
// A require in a function is how Metro bundles a module without running it.
/* eslint-disable @typescript-eslint/no-require-imports */

export const addAd = () => require('@/screens/add_ad') as typeof import('@/screens/add_ad');
export const addDeposit = () =>
  require('@/screens/add_deposit') as typeof import('@/screens/add_deposit');
export const addSwap = () => require('@/screens/add_swap') as typeof import('@/screens/add_swap');
export const confirmBankTransferForMyAd = () =>
  require('@/screens/confirm_bank_transfer_for_my_ad') as typeof import('@/screens/confirm_bank_transfer_for_my_ad');
export const confirmTradeForMyAd = () =>
  require('@/screens/confirm_trade_for_my_ad') as typeof import('@/screens/confirm_trade_for_my_ad');
export const createIssue = () =>
  require('@/screens/create_issue') as typeof import('@/screens/create_issue');
export const login = () => require('@/screens/login') as typeof import('@/screens/login');
export const setPaymentMethod = () =>
  require('@/screens/set_payment_method') as typeof import('@/screens/set_payment_method');
export const swaps = () => require('@/screens/swaps') as typeof import('@/screens/swaps');
export const updateAd = () =>
  require('@/screens/update_ad') as typeof import('@/screens/update_ad');
export const ads = () => require('@/screens/home/ads') as typeof import('@/screens/home/ads');
export const dashboard = () =>
  require('@/screens/home/dashboard') as typeof import('@/screens/home/dashboard');
export const orders = () =>
  require('@/screens/home/orders') as typeof import('@/screens/home/orders');
export const setting = () =>
  require('@/screens/home/setting') as typeof import('@/screens/home/setting');
export const toastHost = () =>
  require('@/services/toast/toast_host') as typeof import('@/services/toast/toast_host');
