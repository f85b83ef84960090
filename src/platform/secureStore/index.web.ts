/*
 * Stores text values encrypted in one IndexedDB object store, which also holds the sealing key.
 * The database and the key each sit behind a shared promise, so concurrent first calls in a page
 * wait for one opening and one key lookup. The exported methods catch failures and turn them into
 * null, false or a plain return.
 */
import type { SecureStore } from './types';

// Values are sealed with AES-GCM under a key that WebCrypto creates as non-extractable: script can use it
// but never read it out, and the sealed values sit in IndexedDB, away from localStorage.
const DB_NAME = 'vaduzi.secure';
const STORE = 'items';
/**
 * Items are stored under a "v:" prefix, so no caller's key can overwrite this entry.
 */
const KEY_ID = '__sealing_key__';

let dbPromise: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  dbPromise ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  // A failed opening is forgotten so the next call retries; the current caller still receives the
  // rejection.
  dbPromise.catch(() => (dbPromise = null));
  return dbPromise;
}

function run<T>(mode: IDBTransactionMode, action: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const request = action(db.transaction(STORE, mode).objectStore(STORE));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      }),
  );
}

let keyPromise: Promise<CryptoKey> | null = null;

function sealingKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const existing = await run<CryptoKey | undefined>('readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Stored before it is handed out: if this write fails, no value gets sealed under a key that
    // would be lost.
    await run('readwrite', (s) => s.put(key, KEY_ID));
    return key;
  })();
  keyPromise.catch(() => (keyPromise = null));
  return keyPromise;
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export const secureStore: SecureStore = {
  async getItem(key) {
    try {
      const sealed = await run<Sealed | undefined>('readonly', (s) => s.get(`v:${key}`));
      if (!sealed) return null;
      // A value that does not decrypt under the current key rejects here and so reads as null,
      // like a missing one.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        await sealingKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    try {
      // AES-GCM needs a fresh IV for each encryption under the same key; it is stored beside the
      // data because decryption needs it again.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await sealingKey(),
        new TextEncoder().encode(value),
      );
      await run('readwrite', (s) => s.put({ iv, data } satisfies Sealed, `v:${key}`));
      return true;
    } catch {
      return false;
    }
  },
  async removeItem(key) {
    try {
      await run('readwrite', (s) => s.delete(`v:${key}`));
    } catch {
      // nothing stored, nothing to remove
    }
  },
};
