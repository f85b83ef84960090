/*
 * Checks the stored printer list: ids, order, the choice of default and tolerance of damaged
 * records. A new fake store and a hand-moved clock are set before each test, which makes the ids
 * predictable. Most tests add printers through the module and then compare the list, the default
 * id and the printer actually chosen, since the last two can differ.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { setStorageBackend } from '@/utils/storage';
import {
  PRINTER_STORE_KEY,
  addPrinter,
  getDefaultId,
  getDefaultPrinter,
  listPrinters,
  removePrinter,
  setDefaultPrinter,
  type NewPrinter,
} from './printerStorage';

let store: FakeKeyValueStore;
let clock: number;
/**
 * Reads `clock` when called, so a test can move time between two adds and still pass the same
 * function.
 */
const now = () => clock;
const stored = () => JSON.parse(store.values.get(PRINTER_STORE_KEY) ?? 'null');

/**
 * One sample for each printer type, each with just the address fields that type needs.
 */
const bt: NewPrinter = { name: 'Caisse', type: 'BT', widthMM: 58, macAddress: '00:11:22:33:44:55' };
const usb: NewPrinter = { name: 'Cuisine', type: 'USB', widthMM: 80, vendorId: '1208', productId: '514' };
const net: NewPrinter = { name: 'Bar', type: 'NET', widthMM: 80, host: '192.168.1.100', port: 9100 };

/** Adds A, B, C one millisecond apart; A is the default. */
function addThree() {
  // Sets the clock itself, so the ids end in 000, 001 and 002 whatever the test did before.
  clock = 1_700_000_000_000;
  const a = addPrinter(bt, now);
  clock += 1;
  const b = addPrinter(usb, now);
  clock += 1;
  const c = addPrinter(net, now);
  return { a, b, c };
}

beforeEach(() => {
  store = createFakeKeyValueStore();
  setStorageBackend(store);
  clock = 1_700_000_000_000;
});

describe('printer list', () => {
  it('reads an absent key as the empty store', () => {
    expect(listPrinters()).toEqual([]);
    expect(getDefaultId()).toBeNull();
    expect(getDefaultPrinter()).toBeNull();
  });

  it('adds a copy of the fields under the clock time as id, and makes the first printer the default', () => {
    const added = addPrinter(bt, now);
    expect(added).toEqual({ ...bt, id: '1700000000000' });
    expect(stored()).toEqual({ printers: [added], defaultId: '1700000000000' });
    expect(getDefaultPrinter()).toEqual(added);
  });

  it('leaves the default unchanged when a second printer is added, and keeps the order of adding', () => {
    const { a, b, c } = addThree();
    expect(listPrinters().map((p) => p.name)).toEqual(['Caisse', 'Cuisine', 'Bar']);
    expect(getDefaultId()).toBe(a.id);
    expect([b.id, c.id]).toEqual(['1700000000001', '1700000000002']);
  });

  // The clock stands still: 1700000000000 is taken by the first printer, so the second steps on
  // once to 1700000000001. With a shared id, the removal below would empty the list, as it filters
  // by id.
  it('gives a printer added in the same millisecond as another an id of its own', () => {
    const first = addPrinter(bt, now);
    const second = addPrinter(net, now);
    expect(second.id).toBe('1700000000001');
    removePrinter(first.id);
    expect(listPrinters()).toEqual([second]);
  });

  // The last column is the key of the expected default. Removing A passes the default to B, the
  // first one left; removing B or C leaves it with A. `as const` keeps the keys as literal types,
  // so they can index the result of `addThree`.
  it.each([
    ['the default A', 'a', ['Cuisine', 'Bar'], 'b'],
    ['B, not the default', 'b', ['Caisse', 'Bar'], 'a'],
    ['C, not the default', 'c', ['Caisse', 'Cuisine'], 'a'],
  ] as const)('removing %s', (_label, removed, names, nextDefault) => {
    const printers = addThree();
    removePrinter(printers[removed].id);
    expect(listPrinters().map((p) => p.name)).toEqual(names);
    expect(getDefaultId()).toBe(printers[nextDefault].id);
  });

  it('removing the last printer leaves no default id and no default printer', () => {
    const only = addPrinter(bt, now);
    removePrinter(only.id);
    expect(stored()).toEqual({ printers: [], defaultId: null });
    expect(getDefaultPrinter()).toBeNull();
  });

  it('writes nothing when the id to remove names no printer', () => {
    addThree();
    // Counted after the three adds, so only a write made by `removePrinter` itself could change
    // the number.
    const writes = store.writes.length;
    removePrinter('nope');
    expect(store.writes.length).toBe(writes);
  });

  it('stores any id as default without checking it; printing then uses the first printer', () => {
    const { a, c } = addThree();
    setDefaultPrinter(c.id);
    expect(getDefaultPrinter()).toEqual(c);
    // The unknown id replaces C's, so the fallback is A, the first in the list, and not the
    // previous default.
    setDefaultPrinter('gone');
    expect(getDefaultId()).toBe('gone');
    expect(getDefaultPrinter()).toEqual(a);
  });

  it('reads the stored record afresh at every call', () => {
    const { b } = addThree();
    // Changes the record behind the module's back; a copy kept in memory would still list three
    // printers.
    store.values.set(PRINTER_STORE_KEY, JSON.stringify({ printers: [b], defaultId: b.id }));
    expect(listPrinters()).toEqual([b]);
    expect(getDefaultPrinter()).toEqual(b);
  });

  // The second record does have a `defaultId`, yet with no `printers` array the list is empty, and
  // `getDefaultPrinter` gives null before looking at that id.
  it.each([
    ['a text that is not JSON', 'garbage'],
    ['a record without printers', '{"defaultId":"1"}'],
  ])('reads %s as no printers', (_label, text) => {
    store.values.set(PRINTER_STORE_KEY, text);
    expect(listPrinters()).toEqual([]);
    expect(getDefaultPrinter()).toBeNull();
  });

  it('skips stored entries that are not printer records', () => {
    // Entries need only be objects with a text `id`: null and 'x' are dropped, while the NET entry
    // stays even without a `port`. The numeric `defaultId` 7 is read as null, not as the text '7'.
    store.values.set(
      PRINTER_STORE_KEY,
      JSON.stringify({
        printers: [null, 'x', { id: '5', name: 'Bar', type: 'NET', widthMM: 80, host: 'h' }],
        defaultId: 7,
      }),
    );
    expect(listPrinters().map((p) => p.id)).toEqual(['5']);
    expect(getDefaultId()).toBeNull();
  });
});
