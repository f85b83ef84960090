import { createKeyValueStore } from './createStore';
import type { KeyValueStore } from './types';

// Android: MMKV's native store.
export const keyValueStore: KeyValueStore = createKeyValueStore();
