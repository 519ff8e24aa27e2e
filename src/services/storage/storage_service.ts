import { openPlatformStore, type PlatformStore } from './platform_store';

// Secure-store keys must match /^[\w.-]+$/ and the store cannot list its keys: one index entry
// records every key written, so clear() can remove them all.
const INDEX_KEY = 'quorvex.keys';
const PREFIX = 'quorvex.';
// The language and the new-order alert switches are the device's choices, not the account's:
// logging out keeps them.
const KEPT_BY_CLEAR: ReadonlySet<string> = new Set([
  'language',
  'sound',
  'notifications',
  'keep_awake',
  'reminder_after',
]);

/** The app's only persistent state: a few texts (token, role, user id). */
export class StorageService {
  private readonly store: Promise<PlatformStore | null>;
  private readonly memory = new Map<string, string>();
  // After clear() began, the store holds nothing but what was set since.
  private wiped = false;
  // Persistent writes and removals run one after another, so a late write cannot outlive a clear.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(open: () => Promise<PlatformStore> = openPlatformStore) {
    this.store = open().catch(() => null);
  }

  async getString(key: string): Promise<string> {
    const known = this.memory.get(key);
    if (known !== undefined) return known;
    const wiped = () => this.wiped && !KEPT_BY_CLEAR.has(key);
    if (wiped()) return '';
    const store = await this.store;
    if (!store) return '';
    try {
      const value = (await store.read(PREFIX + key)) ?? '';
      // A write or clear that happened while we were reading wins.
      if (this.memory.has(key)) return this.memory.get(key) ?? '';
      return wiped() ? '' : value;
    } catch {
      return '';
    }
  }

  async setString(key: string, value: string): Promise<void> {
    this.memory.set(key, value);
    // The persistent write is started, not waited for; a failure keeps the value in memory.
    void this.enqueue(async (store) => {
      const keys = await readIndex(store);
      if (!keys.includes(key)) await store.write(INDEX_KEY, JSON.stringify([...keys, key]));
      await store.write(PREFIX + key, value);
    });
  }

  /** Removes every key but the device's own choices (the language, the alert switches). */
  async clear(): Promise<boolean> {
    // Forget everything in memory first, so nothing in this run can read an old token.
    const known = [...this.memory.keys()].filter((key) => !KEPT_BY_CLEAR.has(key));
    for (const key of known) this.memory.delete(key);
    this.wiped = true;
    return this.enqueue(async (store) => {
      const indexed = await readIndex(store);
      const keys = new Set([...known, ...indexed].filter((key) => !KEPT_BY_CLEAR.has(key)));
      await Promise.all([...keys].map((key) => store.remove(PREFIX + key)));
      const kept = indexed.filter((key) => KEPT_BY_CLEAR.has(key));
      if (kept.length > 0) await store.write(INDEX_KEY, JSON.stringify(kept));
      else await store.remove(INDEX_KEY);
    });
  }

  private enqueue(work: (store: PlatformStore) => Promise<void>): Promise<boolean> {
    const run = this.queue.then(async () => {
      const store = await this.store;
      if (!store) return false;
      try {
        await work(store);
        return true;
      } catch {
        return false;
      }
    });
    this.queue = run;
    return run;
  }
}

async function readIndex(store: PlatformStore): Promise<string[]> {
  try {
    const parsed: unknown = JSON.parse((await store.read(INDEX_KEY)) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}
