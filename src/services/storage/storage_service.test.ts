import * as SecureStore from 'expo-secure-store';

import { memoryStore } from '@/test_support/render_screen';

// eslint-disable-next-line import/no-duplicates -- the resolver maps both files to the web one
import { openPlatformStore } from './platform_store';
// eslint-disable-next-line import/no-duplicates
import { openPlatformStore as openWebStore } from './platform_store.web';
import { StorageService } from './storage_service';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function localStorageStub() {
  const values = new Map<string, string>();
  return {
    values,
    getItem: (k: string) => values.get(k) ?? null,
    setItem: (k: string, v: string) => void values.set(k, v),
    removeItem: (k: string) => void values.delete(k),
  };
}

describe.each([
  ['the secure store', () => openPlatformStore],
  [
    'the web fallback',
    () => {
      (globalThis as { localStorage?: unknown }).localStorage = localStorageStub();
      return openWebStore;
    },
  ],
])('StorageService on %s', (_name, opener) => {
  beforeEach(() => {
    (SecureStore as unknown as { __values: Map<string, string> }).__values.clear();
  });

  it('yields "" for a missing key and a set value at once', async () => {
    const storage = new StorageService(opener());
    expect(await storage.getString('token')).toBe('');
    await storage.setString('user_id', '42');
    expect(await storage.getString('user_id')).toBe('42');
  });

  it('keeps values for the next run and clear() removes every key', async () => {
    const open = opener();
    const first = new StorageService(open);
    await first.setString('user_id', '7');
    await first.setString('token', 'secret-token');
    await first.setString('role', 'acceptor');
    await settle();
    expect(await new StorageService(open).getString('token')).toBe('secret-token');

    const second = new StorageService(open);
    const done = second.clear();
    // Nothing in this run can read the old token once logout has begun.
    expect(await second.getString('token')).toBe('');
    expect(await done).toBe(true);
    const third = new StorageService(open);
    for (const key of ['token', 'role', 'user_id']) expect(await third.getString(key)).toBe('');
  });
});

describe("StorageService's clear", () => {
  it("keeps the device's choices for the next run: the language and the alert switches", async () => {
    const store = memoryStore();
    const first = new StorageService(async () => store);
    const kept = { language: 'en', sound: '0', notifications: '1', keep_awake: '1' };
    for (const [key, value] of Object.entries(kept)) await first.setString(key, value);
    await first.setString('token', 't');
    await first.clear();
    await settle();
    const next = new StorageService(async () => store);
    for (const [key, value] of Object.entries(kept)) expect(await next.getString(key)).toBe(value);
    expect(await next.getString('token')).toBe('');
  });
});

describe('StorageService when the platform store fails', () => {
  it('reads "" and keeps written values in memory', async () => {
    const broken = {
      read: async () => {
        throw new Error('keystore unavailable');
      },
      write: async () => {
        throw new Error('keystore unavailable');
      },
      remove: async () => {
        throw new Error('keystore unavailable');
      },
    };
    const storage = new StorageService(async () => broken);
    expect(await storage.getString('token')).toBe('');
    await storage.setString('token', 't');
    await settle();
    expect(await storage.getString('token')).toBe('t');
    expect(await storage.clear()).toBe(false);
    expect(await storage.getString('token')).toBe('');
  });

  it('a write started before a clear does not survive it', async () => {
    const store = memoryStore();
    const storage = new StorageService(async () => store);
    await storage.setString('token', 't');
    await storage.clear();
    await settle();
    expect([...store.values.keys()]).toEqual([]);
  });
});
