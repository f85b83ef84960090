/*
 * Keeps a key-value store in memory and tells its listeners of a change synchronously, once the
 * map already holds it. `set` and `remove` also log to `writes`. The failure switches are read
 * from the returned object at the time of a call, so a test can flip them midway; a refused write
 * changes nothing, logs nothing and notifies nobody.
 */
import type { KeyValueStore } from './types';

export interface FakeKeyValueStore extends KeyValueStore {
  values: Map<string, string>;
  /** When set, every read throws. */
  failReads: boolean;
  /** When set, every write or removal throws. */
  failWrites: boolean;
  /**
   * `value` is null for a removal; `clearAll` adds no entry.
   */
  writes: Array<{ key: string; value: string | null }>;
}

export function createFakeKeyValueStore(initial: Record<string, string> = {}): FakeKeyValueStore {
  const values = new Map(Object.entries(initial));
  const listeners = new Set<(key: string) => void>();
  const emit = (key: string) => listeners.forEach((listener) => listener(key));
  const fake: FakeKeyValueStore = {
    values,
    failReads: false,
    failWrites: false,
    writes: [],
    getString(key) {
      if (fake.failReads) throw new Error('store read failed');
      return values.get(key);
    },
    set(key, value) {
      if (fake.failWrites) throw new Error('store write failed');
      values.set(key, value);
      fake.writes.push({ key, value });
      emit(key);
    },
    remove(key) {
      if (fake.failWrites) throw new Error('store write failed');
      values.delete(key);
      fake.writes.push({ key, value: null });
      emit(key);
    },
    clearAll() {
      if (fake.failWrites) throw new Error('store write failed');
      // Copied first, since the map has no keys left to announce after the clear.
      const keys = [...values.keys()];
      values.clear();
      keys.forEach(emit);
    },
    getAllKeys: () => [...values.keys()],
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return fake;
}
