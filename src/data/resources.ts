import type { ApiService } from '@/services/api';
import type { AdSide, Json } from '@/types';
import { decodeRecords } from '@/utils/records';

import { usePrefetchUserId } from './account';
import { useRead, type Read } from './read';
import {
  decodeAd,
  decodeAdMetadata,
  decodeBalances,
  decodeOrder,
  decodeSwap,
  decodeUser,
  type Ad,
  type AdMetadata,
  type Balances,
  type Order,
  type Swap,
  type User,
} from './records';

// One hook per backend read. Tab screens and the ad of the update form keep what they showed
// while they read again (value-driven); the forms' metadata and balances and the swap list show
// only the current request's answer (completion-driven). The lists whose cards depend on who is
// signed in read the stored user id while their request is under way.

// Each answer is decoded once, as it arrives: an answer that should be a list and is none is
// unreadable; of a list, the items that are records decode, their missing parts as the
// records say, and the others are left out.
const listOf =
  <T>(decode: (item: Json) => T) =>
  (data: Json): T[] | null =>
    decodeRecords(data, decode);

// One decoder each, made once: a value answered again (a 304) keeps what it decoded to.
const ADS = listOf(decodeAd);
const ORDERS = listOf(decodeOrder);
const SWAPS = listOf(decodeSwap);

/** How often the orders (and the user record, which carries them) are read again while shown. */
export const LIVE_ORDERS_MS = 15_000;

/** The signed-in user's record (the dashboard), with its orders. */
export function useMe(): Read<User> {
  usePrefetchUserId();
  return useRead({
    key: ['me'],
    load: (api, t) => api.getMe(t),
    accept: decodeUser,
    mode: 'value',
    refetchInterval: LIVE_ORDERS_MS,
  });
}

/** Every ad the user sees, in the server's order; an answer that is no list is unreadable. */
export function useAds(): Read<Ad[]> {
  usePrefetchUserId();
  return useRead({
    key: ['ads'],
    load: (api, t) => api.getAds(t),
    accept: ADS,
    mode: 'value',
  });
}

export function useAd(id: number): Read<Ad> {
  return useRead({
    key: ['ad', id],
    load: (api, t) => api.getAd(t, id),
    accept: decodeAd,
    mode: 'value',
  });
}

/** The orders read, shared by the orders tab and the new-order watcher. */
export const ORDERS_READ = {
  key: ['orders'],
  load: (api: ApiService, t: string) => api.getOrders(t),
  accept: ORDERS,
} as const;

export function useOrders(): Read<Order[]> {
  usePrefetchUserId();
  return useRead({ ...ORDERS_READ, mode: 'value', refetchInterval: LIVE_ORDERS_MS, shared: true });
}

/**
 * The price ranges, balance and payment methods for one side. The fiat currency is not sent,
 * but picking another one reads the metadata again, so it is part of the key.
 */
export function useAdMetadata(
  side: AdSide,
  fiat: string | null,
  options: { enabled?: boolean } = {},
): Read<AdMetadata> {
  return useRead({
    key: ['metadata', side, fiat],
    load: (api, t) => api.fetchMetadata(t, side),
    accept: decodeAdMetadata,
    mode: 'completion',
    enabled: options.enabled,
  });
}

/** Balances and rate; picking another coin reads them again. */
export function useBalances(coin: string): Read<Balances> {
  return useRead({
    key: ['balances', coin],
    load: (api, t) => api.fetchBalances(t),
    accept: decodeBalances,
    mode: 'completion',
  });
}

export function useSwaps(): Read<Swap[]> {
  return useRead({
    key: ['swaps'],
    load: (api, t) => api.fetchSwaps(t),
    accept: SWAPS,
    mode: 'completion',
  });
}
