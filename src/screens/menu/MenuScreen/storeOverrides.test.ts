/*
 * Pins down how the rows typed per store become upsert and delete calls, how loaded overrides turn
 * back into rows, and which French texts go with them. Everything under test is a plain function,
 * so the cases pass literal rows and compare whole results without rendering or mocking anything.
 * The write cases cover both outcomes: a full list of calls, or a refusal that carries no calls at
 * all.
 */
import { describe, expect, it } from 'vitest';
import {
  availabilityLabel,
  globalPriceHint,
  overrideWrites,
  rowsFromOverrides,
  storePriceRefused,
  type OverrideRows,
  type OverrideWrite,
} from './storeOverrides';

/**
 * The order matters: writes are expected in this order even when the rows object names s2 first.
 */
const STORES = [
  { id: 's1', name: 'Analakely' },
  { id: 's2', name: 'Ivandry' },
];

// Each case gives its title, the typed rows, the ids of stores that already have an override, and
// the expected calls. Only the second case reaches a delete, because its row holds nothing and s1
// is listed as having an override.
describe('overrideWrites', () => {
  it.each<[string, OverrideRows, string[], OverrideWrite[]]>([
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
      'grouped digits are read whole',
      {
        s1: { priceText: '1 000', availability: null },
        s2: { priceText: '12\u202f500,5', availability: true },
      },
      [],
      [
        { kind: 'upsert', storeId: 's1', body: { price: 1000, isAvailable: null } },
        { kind: 'upsert', storeId: 's2', body: { price: 12500.5, isAvailable: true } },
      ],
    ],
  ])('%s', (_case, rows, withOverride, expected) => {
    expect(overrideWrites(STORES, rows, new Set(withOverride))).toEqual({ ok: true, body: expected });
  });

  it.each(['12 abc', '1 0000', '-500'])(
    'refuses the whole save for a price %j that cannot be read, naming the store',
    (priceText) => {
      // s1 is readable and comes first, so an upsert for it is already collected when s2 fails.
      // The result must still be the refusal alone, with Ivandry's name in the message.
      const rows = { s1: { priceText: '9000', availability: null }, s2: { priceText, availability: null } };
      expect(overrideWrites(STORES, rows, new Set())).toEqual({
        ok: false,
        message: storePriceRefused('Ivandry'),
      });
    },
  );

  it('reads loaded overrides back as rows that write nothing new', () => {
    const loaded = rowsFromOverrides([
      { storeId: 's1', price: 8500, isAvailable: null },
      { storeId: 's2', price: null, isAvailable: false },
    ]);
    expect(loaded.rows).toEqual({
      s1: { priceText: '8500', availability: null },
      s2: { priceText: '', availability: false },
    });
    // Both loaded rows hold something, a price for s1 and an availability for s2, so each is sent
    // again with the values it came with, and none turns into a delete.
    expect(overrideWrites(STORES, loaded.rows, loaded.storesWithOverride)).toEqual({
      ok: true,
      body: [
        { kind: 'upsert', storeId: 's1', body: { price: 8500, isAvailable: null } },
        { kind: 'upsert', storeId: 's2', body: { price: null, isAvailable: false } },
      ],
    });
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

  it.each([
    ['12500,75', ' (12 500,75 Ar)'],
    ['12 500', ' (12 500 Ar)'],
    ['', ' (0 Ar)'],
    // A price that cannot be read names no amount: never "NaN Ar".
    ['12 5', ''],
    ['douze', ''],
  ])('shows the global price typed as %j', (priceText, amount) => {
    // French number formatting groups digits with a no-break space, so these are turned into plain
    // spaces before comparing with the text typed here.
    expect(globalPriceHint(priceText).replace(/[\u202f\u00a0]/g, ' ')).toBe(
      `Laissez vide pour utiliser le prix global${amount} — enregistré avec le bouton "Enregistrer" ci-dessous`,
    );
  });
});
