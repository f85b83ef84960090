import { bench, describe } from 'vitest';
import { createFakeKeyValueStore } from '../src/platform/keyValueStore/fake';
import { load, save, setStorageBackend } from '../src/utils/storage';

// Providers read their values synchronously while they are first drawn: a large printer list must stay cheap.
const printers = Array.from({ length: 50 }, (_, i) => ({
  id: `p${i}`,
  name: `Imprimante ${i}`,
  type: 'network',
  host: `10.0.0.${i}`,
  port: 9100,
  paperWidth: 80,
}));

describe('storage', () => {
  setStorageBackend(createFakeKeyValueStore());
  save('printer_store_v2', { printers, defaultId: 'p0' });
  bench('load a 50-printer list', () => {
    load('printer_store_v2');
  });
});
