import type { QueryClient } from '@tanstack/react-query';

import { locator } from '@/core/locator';
import { StorageService } from '@/services/storage';

type Listener = () => void;

/**
 * The sign-in as the data layer sees it: a 401 to any request ends it once (several reads may
 * be refused together), and the listeners (the app shell) open the login screen.
 */
export class Session {
  private ended = false;
  private readonly listeners = new Set<Listener>();

  /** Clears token, role and user id and tells the listeners, once per sign-in. */
  async expire(): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    await locator.get(StorageService).clear();
    for (const listener of this.listeners) listener();
  }

  /** A new sign-in: a later 401 ends it again. */
  started(): void {
    this.ended = false;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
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

/** The stored access token; only the data layer reads it. */
export function storedToken(): Promise<string> {
  return locator.get(StorageService).getString('token');
}
