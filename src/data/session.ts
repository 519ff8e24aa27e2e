import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { locator } from '@/core/locator';
import { StorageService } from '@/services/storage';

/** How a sign-in ended: the server no longer accepted it, or the user logged out. */
export type Ending = 'expired' | 'logout';

interface SessionState {
  /** Known to be signed out: since a logout or an expiry, or from the start. */
  readonly signedOut: boolean;
  /** The last ending; a new object each time, so that every ending is heard. */
  readonly ending: { readonly how: Ending } | null;
}

// The sign-ins of this run: what the device keeps for one sign-in starts again at the next.
const signIns = createStore(() => ({ count: 0 }));

/** `reset` runs at the start of every sign-in (the new orders and the search of the last one). */
export function resetAtSignIn(reset: () => void): void {
  signIns.subscribe(reset);
}

/**
 * The sign-in as the data layer sees it: a 401 to any request ends it once (several reads may
 * be refused together), and so does a logout; the listeners (the app shell) open the login
 * screen. While it is known to be over, no screen of a sign-in may show.
 */
export class Session {
  private ended = false;
  readonly state = createStore<SessionState>()(() => ({ signedOut: false, ending: null }));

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

  /** A new sign-in: a later 401 ends it again, and nothing of the last one is kept. */
  started(): void {
    this.ended = false;
    this.state.setState({ signedOut: false });
    signIns.setState((was) => ({ count: was.count + 1 }));
  }

  /** What the store said at start: whether there is a sign-in at all. */
  known(signedIn: boolean): void {
    this.ended = !signedIn;
    this.state.setState({ signedOut: !signedIn });
  }

  /** Known to be signed out: since a logout or an expiry, or from the start. */
  isSignedOut(): boolean {
    return this.state.getState().signedOut;
  }

  /** Calls `listener` at every ending of a sign-in. */
  subscribe(listener: (ending: Ending) => void): () => void {
    return this.state.subscribe(({ ending }, before) => {
      if (ending !== null && ending !== before.ending) listener(ending.how);
    });
  }

  // The listeners replace the screens in the same update that hides them.
  private finish(how: Ending): void {
    this.state.setState({ signedOut: true, ending: { how } });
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
  return useStore(session.state, (state) => state.signedOut);
}

/** The stored access token; only the data layer reads it. */
export function storedToken(): Promise<string> {
  return locator.get(StorageService).getString('token');
}
