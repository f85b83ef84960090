/** The device's synchronous key-value store: texts under text keys, with change notification per key. */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  clearAll(): void;
  getAllKeys(): string[];
  /** Called with the key after every write or removal, whoever made it; returns the unsubscribe. */
  addListener(listener: (key: string) => void): () => void;
}
