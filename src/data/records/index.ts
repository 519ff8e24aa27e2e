export { decodeAd, sideOfAd, updateSideOf, type Ad } from './ad';
export {
  coinEntry,
  decodeAdMetadata,
  priceRange,
  type AdMetadata,
  type CoinEntry,
  type PaymentMethodEntry,
  type PriceRange,
} from './ad_metadata';
export { decodeBalances, type Balances, type SwapCoin } from './balances';
export { isMine, storedUserId } from './is_mine';
export { counterpartyOf, decodeOrder, type Order } from './order';
export { hasEnded, needsAction, orderStep, type OrderStep } from './order_step';
export { decodeSwap, type Swap } from './swap';
export { decodeUser, type User, type UserBalances } from './user';
