import * as SecureStore from 'expo-secure-store';

/** The platform's key-value store; on Android and iOS values live encrypted in the keystore. */
export interface PlatformStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function openPlatformStore(): Promise<PlatformStore> {
  return Promise.resolve({
    read: (key) => SecureStore.getItemAsync(key),
    write: (key, value) => SecureStore.setItemAsync(key, value),
    remove: (key) => SecureStore.deleteItemAsync(key),
  });
}
