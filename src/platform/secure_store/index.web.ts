import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureStoreApi } from './types';

// Browsers have no secure enclave for us: the web build keeps secrets in the
// page's own storage, which is what the sandbox needs and no more.
const PREFIX = 'secure:';

export const secureStore: SecureStoreApi['secureStore'] = {
  get: (key) => AsyncStorage.getItem(PREFIX + key),
  set: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  remove: (key) => AsyncStorage.removeItem(PREFIX + key),
};
