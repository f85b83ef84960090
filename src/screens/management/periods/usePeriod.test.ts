/*
 * Checks the plain functions under the usePeriod hook without rendering a component. Selections
 * made by selectPeriod go through stepPeriod and chooseKind, and the tests read the kind, offset
 * and label that come out. Where a move must change nothing, they compare object identity.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { canGoForward, chooseKind, selectPeriod, stepPeriod } from './usePeriod';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0: this is 10 December 2026, 14:30 local time.
  vi.setSystemTime(new Date(2026, 11, 10, 14, 30));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the period navigator rules', () => {
  it('leaves the present period unchanged on "›", and "‹" then "›" comes back to it', () => {
    const today = selectPeriod('today', 0);
    expect(canGoForward(0)).toBe(false);
    // toBe asks for the very same object, so the hook hands React an unchanged state and the range
    // is not computed again.
    expect(stepPeriod(today, 1)).toBe(today);

    const yesterday = stepPeriod(today, -1);
    expect([yesterday.offset, yesterday.range.label, canGoForward(yesterday.offset)]).toEqual([
      -1,
      'Hier',
      true,
    ]);
    const back = stepPeriod(yesterday, 1);
    expect([back.kind, back.offset, back.range.label]).toEqual(['today', 0, "Aujourd'hui"]);
  });

  // These starting selections are built while the tests are collected, before beforeEach pins the
  // clock. That does no harm, since chooseKind reads only their kind and offset and computes a new
  // range.
  it.each([
    ['another kind from three days back', selectPeriod('today', -3), 'week', 'week', 0, 'Cette semaine'],
    ['the shown kind from a past period', selectPeriod('month', -2), 'month', 'month', 0, 'Ce mois'],
  ] as const)('starts %s at its present period', (_case, from, kind, expectedKind, offset, label) => {
    const chosen = chooseKind(from, kind);
    expect([chosen.kind, chosen.offset, chosen.range.label]).toEqual([expectedKind, offset, label]);
  });

  it('keeps the same selection, range included, when the shown kind is chosen at the present period', () => {
    const week = selectPeriod('week', 0);
    expect(chooseKind(week, 'week')).toBe(week);
  });
});
