import { describe, expect, it } from 'vitest';
import {
  availabilityLabel,
  globalPriceHint,
  overrideWrites,
  rowsFromOverrides,
  type OverrideRows,
} from './storeOverrides';

const STORES = ['s1', 's2'];

describe('overrideWrites', () => {
  it.each<[string, OverrideRows, string[], ReturnType<typeof overrideWrites>]>([
    ['an untouched store without override gets no call', {}, [], []],
    [
      'an emptied price with a global availability is deleted',
      { s1: { priceText: '  ', availability: null } },
      ['s1'],
      [{ kind: 'delete', storeId: 's1' }],
    ],
    [
      'an emptied price with an availability keeps it, price null',
      { s1: { priceText: '', availability: false } },
      ['s1'],
      [{ kind: 'upsert', storeId: 's1', body: { price: null, isAvailable: false } }],
    ],
    [
      'a decimal comma travels as a point, in the stores order',
      { s2: { priceText: '12,5', availability: null }, s1: { priceText: '9000', availability: true } },
      [],
      [
        { kind: 'upsert', storeId: 's1', body: { price: 9000, isAvailable: true } },
        { kind: 'upsert', storeId: 's2', body: { price: 12.5, isAvailable: null } },
      ],
    ],
    [
      'a price that is no number travels as null',
      { s1: { priceText: '12 abc', availability: null } },
      [],
      [{ kind: 'upsert', storeId: 's1', body: { price: null, isAvailable: null } }],
    ],
  ])('%s', (_case, rows, withOverride, expected) => {
    expect(overrideWrites(STORES, rows, new Set(withOverride))).toEqual(expected);
  });

  it('reads loaded overrides back as rows that write nothing new', () => {
    const loaded = rowsFromOverrides([
      { storeId: 's1', price: 8500, isAvailable: null },
      { storeId: 's2', price: null, isAvailable: false },
    ]);
    expect(loaded.rows).toEqual({
      s1: { priceText: '8500', availability: null },
      s2: { priceText: '', availability: false },
    });
    expect(overrideWrites(STORES, loaded.rows, loaded.storesWithOverride)).toEqual([
      { kind: 'upsert', storeId: 's1', body: { price: 8500, isAvailable: null } },
      { kind: 'upsert', storeId: 's2', body: { price: null, isAvailable: false } },
    ]);
  });
});

describe('labels', () => {
  it.each([
    [null, 'Global'],
    [true, 'Dispo'],
    [false, 'Indispo'],
  ] as const)('%s → %s', (availability, label) => {
    expect(availabilityLabel(availability)).toBe(label);
  });

  it('shows the global price with a decimal comma', () => {
    expect(globalPriceHint('12500,75').replace(/[\u202f\u00a0]/g, ' ')).toBe(
      'Laissez vide pour utiliser le prix global (12 500,75 Ar) — enregistré avec le bouton "Enregistrer" ci-dessous',
    );
  });
});
