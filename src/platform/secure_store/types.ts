export type SecretKey = 'user_login_data';

export interface SecureStoreApi {
  /** Secrets by key, never in the plain key-value store. */
  secureStore: {
    get: (key: SecretKey) => Promise<string | null>;
    set: (key: SecretKey, value: string) => Promise<void>;
    remove: (key: SecretKey) => Promise<void>;
  };
}
