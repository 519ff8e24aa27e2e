import type { PlatformStore } from './platform_store';

export type { PlatformStore } from './platform_store';

/**
 * Browsers have no keystore: the web build keeps its values in localStorage. This is a
 * development target for running the app here, not a secure store.
 */
export function openPlatformStore(): Promise<PlatformStore> {
  const storage = globalThis.localStorage;
  return Promise.resolve({
    read: async (key) => storage.getItem(key),
    write: async (key, value) => storage.setItem(key, value),
    remove: async (key) => storage.removeItem(key),
  });
}
