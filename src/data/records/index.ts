export { decodeAd, sideOfAd, updateSideOf, type Ad } from './ad';
export {
  coinEntry,
  decodeAdMetadata,
  priceRange,
  type AdMetadata,
  type PriceRange,
} from './ad_metadata';
export { decodeBalances, type Balances, type SwapCoin } from './balances';
export { isMine } from './is_mine';
export { counterpartyOf, decodeOrder, type Order } from './order';
export { hasEnded, needsAction, orderStep } from './order_step';
export { decodeSwap, type Swap } from './swap';
export { decodeUser, type User, type UserBalances } from './user';
