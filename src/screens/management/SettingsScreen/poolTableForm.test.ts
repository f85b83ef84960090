/*
 * Exercises the pure functions behind the pool table form, from opening a table through editing
 * its price tiers to building the body that is sent. No component or back end is involved, so each
 * case is plain input and output.
 */
import { describe, expect, it } from 'vitest';
import type { PoolTable } from '@/types/table';
import {
  tableFormOf,
  tableFormProblem,
  tierLine,
  upsertFromForm,
  wholeNumberOf,
  withAddedTier,
} from './poolTableForm';

describe('the table form core', () => {
  // Characters other than digits are dropped and the rest joined, so '1h30' reads as 130 and not
  // as 90 minutes, and '-5' loses its sign.
  it.each([
    ['1h30', 130],
    ['15 000', 15000],
    ['', 0],
    ['007', 7],
    ['-5', 5],
    ['abc', 0],
  ])('reads %j as %d', (text, expected) => {
    expect(wholeNumberOf(text)).toBe(expected);
  });

  // After hours 1, 3, 2 the new tier gets 3, one more than the last row, even though a 3 is
  // already there.
  it.each([
    [[], [1]],
    [
      [1, 3, 2],
      [1, 3, 2, 3],
    ],
  ])('adds a tier after the last row (%j)', (hours, expected) => {
    const tiers = hours.map((h) => ({ hours: h, totalPrice: 100 }));
    expect(withAddedTier(tiers).map((tier) => tier.hours)).toEqual(expected);
    expect(withAddedTier(tiers).at(-1)?.totalPrice).toBe(0);
  });

  // The name is checked first, and a tier of exactly 1 hour is needed: 0 and 1 pass, 2 and 3 do
  // not.
  it.each([
    ['   ', [2], 'name'],
    ['Table', [2, 3], 'baseTier'],
    ['Table', [0, 1], null],
  ] as const)('checks name %j with tiers %j', (name, hours, problem) => {
    expect(tableFormProblem({ name, tiers: hours.map((h) => ({ hours: h, totalPrice: 0 })) })).toBe(problem);
  });

  it('sends the trimmed name and the tiers sorted by hours, stable, keeping the members of known tiers', () => {
    // Two tiers of 3 hours with prices 30 and 31 show that equal hours keep their order through
    // the sort.
    const body = upsertFromForm(
      {
        id: 't1',
        name: ' Table 9 ',
        tiers: [
          { id: 'tier-a', hours: 3, totalPrice: 30 },
          { hours: 1, totalPrice: 10 },
          { hours: 3, totalPrice: 31 },
          { hours: 2, totalPrice: 20 },
        ],
      },
      'store-1',
    );
    expect(body).toEqual({
      id: 't1',
      storeId: 'store-1',
      name: 'Table 9',
      tiers: [
        { hours: 1, totalPrice: 10 },
        { hours: 2, totalPrice: 20 },
        { id: 'tier-a', hours: 3, totalPrice: 30 },
        { hours: 3, totalPrice: 31 },
      ],
    });
    // The keys are listed because `toEqual` ignores undefined members and would not notice an `id:
    // undefined` in the body of a new table.
    expect(Object.keys(upsertFromForm({ name: 'N', tiers: [] }, 's'))).toEqual(['storeId', 'name', 'tiers']);
  });

  it('opens a table without tiers with one tier of 1 hour at 0 Ar', () => {
    const table = { id: 't', name: 'T', sessions: [] } as unknown as PoolTable;
    expect(tableFormOf(table)).toEqual({ id: 't', name: 'T', tiers: [{ hours: 1, totalPrice: 0 }] });
  });

  it('writes the tiers with fr-MG grouping joined by a middle dot', () => {
    // The expected text holds a narrow no-break space (U+202F) between the thousands, written as
    // an escape because it looks like an ordinary space.
    expect(
      tierLine([
        { hours: 1, totalPrice: 15000 },
        { hours: 2, totalPrice: 0 },
      ]),
    ).toBe('1h: 15\u202f000 Ar  ·  2h: 0 Ar');
  });
});
