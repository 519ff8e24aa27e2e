export { createQueryClient, watchAppFocus } from './query_client';
export { sessionOf, useSignedOut } from './session';
export { type Read, type Refreshable } from './read';
export { type Sender } from './send';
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
} from './sends';
export { hasStoredSignIn, useLogin, useLogout, useUserId } from './account';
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
  updateSideOf,
  type Ad,
  type AdMetadata,
  type Balances,
  type Order,
  type PriceRange,
  type Swap,
  type SwapCoin,
  type User,
  type UserBalances,
} from './records';
