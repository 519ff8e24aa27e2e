import { queryOptions, usePrefetchQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { locator } from '@/core/locator';
import { useBusyGuard } from '@/core/send_guard';
import { useStillShown } from '@/core/still_shown';
import { useNoAnswerNotice } from '@/core/unreadable_answer';
import { ApiService, LoginAnswerError } from '@/services/api';
import { StorageService } from '@/services/storage';
import { ToastService } from '@/services/toast';
import { field, textForm } from '@/utils/records';

import type { Read } from './read';
import { sessionOf, storedToken } from './session';

const USER_ID = ['user_id'] as const;

const userIdQuery = queryOptions({
  queryKey: USER_ID,
  queryFn: () => locator.get(StorageService).getString('user_id'),
  // Kept while no card shows it yet: a list reads it ahead of its answer.
  staleTime: Infinity,
  gcTime: Infinity,
});

/**
 * The stored user id as text. It changes only at login and logout, which drop it from the
 * cache, so one read serves every card; it shows once its read has completed.
 */
export function useUserId(): Read<string> {
  const query = useQuery(userIdQuery);
  const { refetch } = query;
  const again = useCallback(() => void refetch(), [refetch]);
  const done = query.status === 'success' && query.fetchStatus === 'idle';
  return {
    data: done ? query.data : undefined,
    failed: false,
    reason: undefined,
    refreshing: false,
    retry: again,
    refresh: again,
  };
}

/**
 * Reads the stored user id now, unless it is known or on its way: for a list whose cards need
 * it, so that they need not wait for that read after the list's answer.
 */
export function usePrefetchUserId(): void {
  usePrefetchQuery(userIdQuery);
}

/** Whether a token is stored; the splash screen decides by it, without asking the server. */
export async function hasStoredSignIn(): Promise<boolean> {
  return (await storedToken()) !== '';
}

export interface LoginOutcome {
  /** Token, role and user id are stored. */
  onSignedIn: () => void;
  /**
   * The server gave no token. `tooMany`: it refused for too many failed logins, with its text
   * ("" when it sent none).
   */
  onRefused: (tooMany: { text: string } | null) => void;
}

/**
 * The login: one request per tap; a record with an access token is stored (user id, token,
 * role, in that order) and starts a new sign-in. Without an answer a notice says whether the
 * server was not reached or did not answer in time; nothing is stored either way.
 */
export function useLogin(): {
  login: (email: string, password: string, outcome: LoginOutcome) => void;
  pending: boolean;
} {
  const client = useQueryClient();
  const { run, busy } = useBusyGuard();
  const stillShown = useStillShown();
  const noAnswer = useNoAnswerNotice('login');
  const login = useCallback(
    (email: string, password: string, outcome: LoginOutcome) =>
      run(async () => {
        let record;
        try {
          record = await locator.get(ApiService).login(email, password);
        } catch (error) {
          // The screen stays as typed; the notice says why, where it can.
          const notice = error instanceof LoginAnswerError ? noAnswer(error.reason) : null;
          if (notice !== null && stillShown()) locator.get(ToastService).showErrorMsg(notice);
          return;
        }
        if (!stillShown()) return;
        const token = field(record, 'access_token');
        if (token === undefined || token === null) {
          const tooMany = field(record, 'too_many');
          outcome.onRefused(typeof tooMany === 'string' ? { text: tooMany } : null);
          return;
        }
        const storage = locator.get(StorageService);
        await storage.setString('user_id', textForm(field(record, 'user_id')));
        await storage.setString('token', textForm(token));
        await storage.setString('role', textForm(field(record, 'role')));
        client.removeQueries({ queryKey: USER_ID });
        sessionOf(client).started();
        if (stillShown()) outcome.onSignedIn();
      }),
    [run, stillShown, client, noAnswer],
  );
  return { login, pending: busy };
}

/**
 * Logging out: the session ends at once (the app shell then opens the login alone and drops
 * every read kept in memory), the server is asked to end the session and the store is emptied.
 * Whatever the server answers, or if it does not, the logout goes on.
 */
export function useLogout(): () => void {
  const client = useQueryClient();
  return useCallback(() => {
    client.clear();
    sessionOf(client).loggedOut();
    void (async () => {
      // The token is read before the store forgets it; the answer is not waited for.
      const token = await storedToken();
      if (token !== '') void locator.get(ApiService).logout(token);
      // Clearing empties the in-memory view at once; the persistent removal finishes later.
      await locator.get(StorageService).clear();
    })();
  }, [client]);
}
