import AsyncStorage from '@react-native-async-storage/async-storage';

// Every key the app keeps in the plain key-value store. Secrets never go here:
// see src/platform/secure_store.
export type StorageKey =
  | 'app_privacy_confirm_time'
  | 'local_app_channel'
  | 'debug_is_production'
  | 'debug_is_use_charles'
  | 'debug_ip_address'
  | 'debug_enable_mode'
  | 'APPLE_UNFINISH_PURCHASE_ORDER'
  | 'web_device_id'
  | 'opening_reminders'
  | 'opening_reminder_lead_minutes'
  | 'pay_confirm_enabled'
  // The last successful loads, one per record kind and user (src/features/last_load).
  | `last_load:${string}`;

/** Values are stored as JSON text, so numbers and booleans keep their type. */
export const kvStore = {
  async get<T>(key: StorageKey): Promise<T | undefined> {
    const text = await AsyncStorage.getItem(key);
    if (text == null) return undefined;
    try {
      return JSON.parse(text) as T;
    } catch {
      return undefined;
    }
  },
  /** The stored text as it is, for callers that must tell a corrupt value from an absent one. */
  getText(key: StorageKey): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  async set(key: StorageKey, value: unknown): Promise<void> {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },
  async remove(key: StorageKey): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
  /** The stored keys that start with `prefix`. */
  async keysStartingWith<P extends string>(prefix: P): Promise<`${P}${string}`[]> {
    const keys = await AsyncStorage.getAllKeys();
    return keys.filter((key): key is `${P}${string}` => key.startsWith(prefix));
  },
  async removeMany(keys: readonly StorageKey[]): Promise<void> {
    if (keys.length > 0) await AsyncStorage.multiRemove([...keys]);
  },
};
