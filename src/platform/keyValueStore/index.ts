import { createKeyValueStore } from './createStore';
import type { KeyValueStore } from './types';

// One variant for both: MMKV's native store on Android, its web build (over localStorage) in the web view.
export const keyValueStore: KeyValueStore = createKeyValueStore();
