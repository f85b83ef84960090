/*
 * Keeps values in a Map that tests can seed and inspect directly. With failWrites set, setItem
 * answers false and leaves the map untouched, while reads and removals still work.
 */
import type { SecureStore } from './types';

export interface FakeSecureStore extends SecureStore {
  values: Map<string, string>;
  failWrites: boolean;
}

export function createFakeSecureStore(initial: Record<string, string> = {}): FakeSecureStore {
  const values = new Map(Object.entries(initial));
  const fake: FakeSecureStore = {
    values,
    failWrites: false,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      if (fake.failWrites) return false;
      values.set(key, value);
      return true;
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
  return fake;
}
