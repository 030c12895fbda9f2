import * as SecureStore from 'expo-secure-store';

import type { SecretKey } from './types';

// Keychain on iOS, Keystore-backed storage on Android.
export const secureStore = {
  get(key: SecretKey): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  set(key: SecretKey, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  },
  remove(key: SecretKey): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  },
};
