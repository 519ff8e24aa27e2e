import { useIsFocused } from '@react-navigation/native';
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { locator } from '@/core/locator';
import { ApiService, type NoneReason, type ReadResult } from '@/services/api';
import type { Json } from '@/types';

import { sessionOf, storedToken } from './session';

/**
 * How a read behaves while it runs again:
 * - 'value': what was shown stays until a new value replaces it;
 * - 'completion': only the current request's value shows; meanwhile the progress indicator.
 */
export type ReadMode = 'value' | 'completion';

/** What a screen needs to draw one read: its value, whether it failed, and how to read again. */
export interface Read<T> {
  /** The value to show now (undefined: nothing to show yet). */
  readonly data: T | undefined;
  /** The last read definitely failed and none is under way: show "加载失败" and "重试". */
  readonly failed: boolean;
  /** Why it failed, for tests and the curious; undefined while not failed. */
  readonly reason: NoneReason | undefined;
  /** A pull-to-refresh is under way. */
  readonly refreshing: boolean;
  /** Reads again (the "重试" button). */
  readonly retry: () => void;
  /** Reads again from a pull-to-refresh, which shows its own indicator meanwhile. */
  readonly refresh: () => void;
}

/** What a list needs of its read for pull-to-refresh. */
export type Refreshable = Pick<Read<unknown>, 'refresh' | 'refreshing'>;

/** A read that ended without a value to show. */
export class ReadFailure extends Error {
  constructor(readonly reason: NoneReason) {
    super(`Read failed: ${reason}`);
    this.name = 'ReadFailure';
  }
}

export interface ReadSpec<T> {
  /** The resource's key, e.g. ['orders'] or ['ad', id]. */
  readonly key: readonly unknown[];
  readonly load: (api: ApiService, token: string) => Promise<ReadResult>;
  /** The value in the form the screen uses, or null when the answer is not one (a list, say). */
  readonly accept: (data: Json) => T | null;
  readonly mode: ReadMode;
  /** False while an earlier step has not given what this read needs. */
  readonly enabled?: boolean;
  /** Reads again this often (ms) while the screen is on top and the app in front. */
  readonly refetchInterval?: number;
  /**
   * One copy under `key` for every screen and the new-order watcher, so that they share each
   * request; a screen still shows only what was read after it was created.
   */
  readonly shared?: boolean;
}

// What each decoder made of each answer value. A 304 yields the value kept from the last 200,
// the same object: decoding it again would make new records, and every card would be drawn again
// and the watcher would take the list for a new one.
const decoded = new WeakMap<(data: Json) => unknown, WeakMap<object, unknown>>();

function acceptOnce<T>(accept: (data: Json) => T | null, data: Json): T | null {
  if (data === null || typeof data !== 'object') return accept(data);
  let byValue = decoded.get(accept);
  if (byValue === undefined) {
    byValue = new WeakMap();
    decoded.set(accept, byValue);
  }
  if (byValue.has(data)) return byValue.get(data) as T | null;
  const value = accept(data);
  byValue.set(data, value);
  return value;
}

/** The request of a read: a refused token ends the sign-in; no value is a failure. */
export function readQueryFn<T>(
  client: QueryClient,
  { load, accept }: Pick<ReadSpec<T>, 'load' | 'accept'>,
): () => Promise<T> {
  return async () => {
    const result = await load(locator.get(ApiService), await storedToken());
    if (result.kind === 'none') {
      if (result.reason === 'unauthorized') void sessionOf(client).expire();
      throw new ReadFailure(result.reason);
    }
    const value = acceptOnce(accept, result.data);
    if (value === null) throw new ReadFailure('unreadable');
    return value;
  };
}

// A shared read (the orders) decodes each answer into new records anyway; comparing thousands
// of them member by member with the last answer cost more than the first card's paint.
export const NOT_COMPARED = { structuralSharing: false } as const;

let mounts = 0;

/**
 * One backend read for one screen. Every mounted screen reads its own copy under its own key
 * (nothing answered to an earlier screen, or to the tab before a switch, is shown as new), and
 * the copy is dropped when the screen goes; a shared read shows only what was read since the
 * screen was created. Only the screen on top reads: it reads again when
 * it regains focus and when the app returns to the foreground.
 */
export function useRead<T>({
  key,
  load,
  accept,
  mode,
  enabled = true,
  refetchInterval,
  shared = false,
}: ReadSpec<T>): Read<T> {
  const client = useQueryClient();
  const [mount] = useState(() => (mounts += 1));
  const queryKey = shared ? key : [...key, { mount }];
  // What the shared copy held before this screen existed is not shown as this screen's read.
  const [before] = useState(() => client.getQueryState(queryKey));
  const focused = useIsFocused();
  const [refreshing, setRefreshing] = useState(false);
  const query = useQuery({
    queryKey,
    queryFn: readQueryFn(client, { load, accept }),
    enabled: enabled && focused,
    gcTime: 0,
    // A disabled (unfocused) query does not run its interval; in the background the focus
    // manager holds it too.
    refetchInterval,
    refetchIntervalInBackground: false,
    ...(shared && NOT_COMPARED),
  });
  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void refetch().finally(() => setRefreshing(false));
  }, [refetch]);

  const fetching = query.fetchStatus === 'fetching';
  const now = client.getQueryState(queryKey);
  const readSince = (now?.dataUpdateCount ?? 0) > (before?.dataUpdateCount ?? 0);
  const failedSince = (now?.errorUpdateCount ?? 0) > (before?.errorUpdateCount ?? 0);
  const failed = query.status === 'error' && failedSince && !fetching;
  const current = mode === 'value' || (query.status === 'success' && !fetching);
  const data = current && readSince ? query.data : undefined;
  return {
    data,
    failed,
    reason: failed ? reasonOf(query.error) : undefined,
    refreshing,
    retry,
    refresh,
  };
}

function reasonOf(error: unknown): NoneReason {
  // Anything else thrown (an id that cannot go into a path) left nothing readable either.
  return error instanceof ReadFailure ? error.reason : 'unreadable';
}
