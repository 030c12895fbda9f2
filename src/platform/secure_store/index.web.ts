import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecretKey } from './types';

// Browsers have no secure enclave for us: the web build keeps secrets in the
// page's own storage, which is what the sandbox needs and no more.
const PREFIX = 'secure:';

export const secureStore = {
  get(key: SecretKey): Promise<string | null> {
    return AsyncStorage.getItem(PREFIX + key);
  },
  set(key: SecretKey, value: string): Promise<void> {
    return AsyncStorage.setItem(PREFIX + key, value);
  },
  remove(key: SecretKey): Promise<void> {
    return AsyncStorage.removeItem(PREFIX + key);
  },
};
