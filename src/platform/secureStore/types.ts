/**
 * Protected storage for the session's two tokens. Values never land in the plain key-value store.
 * Every operation resolves; a failing store reads as empty and reports writes as not done.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<boolean>;
  removeItem(key: string): Promise<void>;
}
