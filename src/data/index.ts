export { createQueryClient, watchAppFocus } from './query_client';
export { Session, sessionOf, useSignedOut, type Ending } from './session';
export { ReadFailure, useRead, type Read, type ReadMode, type Refreshable } from './read';
export { useSendOperation, type Sender } from './send';
export { changedHere } from './changed_here';
export { useAppFocused, useLatestOrder, useOrdersRead, useWatchedOrders } from './order_watch';
export { useAd, useAdMetadata, useAds, useBalances, useMe, useOrders, useSwaps } from './resources';
export {
  useAddDeposit,
  useAddSwap,
  useCancelAd,
  useConfirmBankTransfer,
  useConfirmTrade,
  useCreateIssue,
  useSaveAd,
  useSetPaymentMethod,
  useUpdateAd,
  type PaymentMethod,
} from './sends';
export { hasStoredSignIn, useLogin, useLogout, useUserId, type LoginOutcome } from './account';
export { showErrorNotice } from './notice';
export {
  coinEntry,
  hasEnded,
  isMine,
  needsAction,
  orderStep,
  counterpartyOf,
  priceRange,
  sideOfAd,
  storedUserId,
  updateSideOf,
  type Ad,
  type AdMetadata,
  type Balances,
  type CoinEntry,
  type Order,
  type OrderStep,
  type PaymentMethodEntry,
  type PriceRange,
  type Swap,
  type SwapCoin,
  type User,
  type UserBalances,
} from './records';
