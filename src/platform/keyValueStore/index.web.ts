import { createKeyValueStore } from './createStore';
import type { KeyValueStore } from './types';

// Web view: MMKV's web build, which keeps its values in localStorage.
export const keyValueStore: KeyValueStore = createKeyValueStore();
