import type { SecureStore } from './types';

// Android keeps the tokens in the system keystore through a native module that this repository does not
// ship yet; until it is linked the session lasts as long as the process.
const memory = new Map<string, string>();

export const secureStore: SecureStore = {
  getItem: async (key) => memory.get(key) ?? null,
  setItem: async (key, value) => {
    memory.set(key, value);
    return true;
  },
  removeItem: async (key) => {
    memory.delete(key);
  },
};
