// What the first paint does not need: every screen but the splash and the home frame, and the
// notice host. One module, so the web build makes one chunk of it: Metro moves whatever two
// chunks share into a chunk the page loads up front, so a chunk per screen would bring the
// widgets they share (text fields, dialogs, menus) back into the first scripts.
export { AddAdScreen } from '@/screens/add_ad';
export { AddDepositScreen } from '@/screens/add_deposit';
export { AddSwapScreen } from '@/screens/add_swap';
export { ConfirmBankTransferForMyAdScreen } from '@/screens/confirm_bank_transfer_for_my_ad';
export { ConfirmTradeForMyAdScreen } from '@/screens/confirm_trade_for_my_ad';
export { CreateIssueScreen } from '@/screens/create_issue';
export { LoginScreen } from '@/screens/login';
export { SetPaymentMethodScreen } from '@/screens/set_payment_method';
export { SwapsScreen } from '@/screens/swaps';
export { UpdateAdScreen } from '@/screens/update_ad';
export { AdsScreen } from '@/screens/home/ads';
export { DashboardScreen } from '@/screens/home/dashboard';
export { OrdersScreen } from '@/screens/home/orders';
export { SettingScreen } from '@/screens/home/setting';
export { ToastHost } from '@/services/toast/toast_host';
export { DeskWatch } from '@/shell/desk_watch';
export { AppLockScreen } from '@/screens/app_lock';
export { VerifyPinHost } from '@/screens/verify_pin';
