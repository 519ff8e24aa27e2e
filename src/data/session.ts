import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

import { locator } from '@/core/locator';
import { StorageService } from '@/services/storage';

/** How a sign-in ended: the server no longer accepted it, or the user logged out. */
export type Ending = 'expired' | 'logout';
type Listener = (ending: Ending) => void;

/**
 * The sign-in as the data layer sees it: a 401 to any request ends it once (several reads may
 * be refused together), and so does a logout; the listeners (the app shell) open the login
 * screen. While it is known to be over, no screen of a sign-in may show.
 */
export class Session {
  private ended = false;
  private signedOut = false;
  private readonly listeners = new Set<Listener>();
  private readonly watchers = new Set<() => void>();

  /** Clears token, role and user id and tells the listeners, once per sign-in. */
  async expire(): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    await locator.get(StorageService).clear();
    this.finish('expired');
  }

  /**
   * The user logged out: the listeners are told at once, and a 401 still on its way for the
   * old token no longer says the sign-in expired. The caller empties the store.
   */
  loggedOut(): void {
    this.ended = true;
    this.finish('logout');
  }

  /** A new sign-in: a later 401 ends it again. */
  started(): void {
    this.ended = false;
    this.setSignedOut(false);
  }

  /** What the store said at start: whether there is a sign-in at all. */
  known(signedIn: boolean): void {
    this.ended = !signedIn;
    this.setSignedOut(!signedIn);
  }

  /** Known to be signed out: since a logout or an expiry, or from the start. */
  isSignedOut(): boolean {
    return this.signedOut;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Called whenever `isSignedOut` changes. */
  watch(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }

  private finish(ending: Ending): void {
    // The listeners replace the screens in the same update that hides them.
    this.setSignedOut(true);
    for (const listener of this.listeners) listener(ending);
  }

  private setSignedOut(signedOut: boolean): void {
    if (this.signedOut === signedOut) return;
    this.signedOut = signedOut;
    for (const watcher of this.watchers) watcher();
  }
}

const sessions = new WeakMap<QueryClient, Session>();

/** One session per query client, so every test's fresh client starts signed in. */
export function sessionOf(client: QueryClient): Session {
  let session = sessions.get(client);
  if (session === undefined) {
    session = new Session();
    sessions.set(client, session);
  }
  return session;
}

/** Whether the sign-in is known to be over; a screen of a sign-in shows nothing then. */
export function useSignedOut(): boolean {
  const session = sessionOf(useQueryClient());
  return useSyncExternalStore(
    useCallback((changed: () => void) => session.watch(changed), [session]),
    () => session.isSignedOut(),
  );
}

/** The stored access token; only the data layer reads it. */
export function storedToken(): Promise<string> {
  return locator.get(StorageService).getString('token');
}
