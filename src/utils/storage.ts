import { useCallback, useSyncExternalStore } from 'react';
import { keyValueStore } from '@/platform/keyValueStore';
import type { KeyValueStore } from '@/platform/keyValueStore/types';

/** The app's one key-value store, shared by the wrapper below and every key-bound value. */
export let storage: KeyValueStore = keyValueStore;

/** Tests swap in a fake store (for instance one that fails). */
export function setStorageBackend(store: KeyValueStore): void {
  storage = store;
}

export function loadString(key: string): string | null {
  try {
    return storage.getString(key) ?? null;
  } catch {
    return null;
  }
}

export function saveString(key: string, value: string): boolean {
  try {
    storage.set(key, value);
    return true;
  } catch {
    return false;
  }
}

/** The key's JSON value; the text itself when it is not JSON; null when absent or unreadable. */
export function load<T = unknown>(key: string): T | string | null {
  const text = loadString(key);
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return text;
  }
}

/** Stores the value as JSON; a value that cannot be written as JSON leaves the key untouched. */
export function save(key: string, value: unknown): boolean {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    return false;
  }
  if (text === undefined) return false;
  return saveString(key, text);
}

export function remove(key: string): void {
  try {
    storage.remove(key);
  } catch {
    // a failing store counts as already empty
  }
}

export function clear(): void {
  try {
    storage.clearAll();
  } catch {
    // nothing to report
  }
}

/**
 * A value bound to one key: redrawn whenever the key changes in the store, whoever wrote it.
 * The setter stores the text, or deletes the key when given nothing.
 */
export function useStoredString(key: string): [string | undefined, (value?: string) => void] {
  const subscribe = useCallback(
    (onChange: () => void) => storage.addListener((changed) => changed === key && onChange()),
    [key],
  );
  const read = useCallback(() => loadString(key) ?? undefined, [key]);
  const value = useSyncExternalStore(subscribe, read, read);
  const set = useCallback(
    (next?: string) => (next === undefined ? remove(key) : void saveString(key, next)),
    [key],
  );
  return [value, set];
}
