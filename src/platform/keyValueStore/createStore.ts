import { createMMKV } from 'react-native-mmkv';
import type { KeyValueStore } from './types';

/**
 * Wraps the MMKV instance with our own emitter: the web variant sits on localStorage, whose `storage`
 * event never fires in the tab that wrote, and key-bound values must redraw on same-tab writes.
 */
export function createKeyValueStore(id = 'vaduzi.default'): KeyValueStore {
  const mmkv = createMMKV({ id });
  const listeners = new Set<(key: string) => void>();
  const emit = (key: string) => listeners.forEach((listener) => listener(key));
  return {
    getString: (key) => mmkv.getString(key),
    set: (key, value) => {
      mmkv.set(key, value);
      emit(key);
    },
    remove: (key) => {
      mmkv.remove(key);
      emit(key);
    },
    clearAll: () => {
      const keys = mmkv.getAllKeys();
      mmkv.clearAll();
      keys.forEach(emit);
    },
    getAllKeys: () => mmkv.getAllKeys(),
    addListener: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
