/*
 * Tables pairs of values with the expected verdict, mostly near misses.
 */
import { describe, expect, it } from 'vitest';
import { isDeepEqual } from './isDeepEqual';

describe('isDeepEqual', () => {
  // An undefined `notes` still counts as a key, so 1 key against 2 is unequal. NaN equals itself
  // through `Object.is`, where `===` would say no.
  it.each([
    [{ id: 'a', items: [{ qty: 1 }], notes: null }, { notes: null, items: [{ qty: 1 }], id: 'a' }, true],
    [{ id: 'a', items: [{ qty: 1 }] }, { id: 'a', items: [{ qty: 2 }] }, false],
    [{ id: 'a' }, { id: 'a', notes: undefined }, false],
    [{ tags: ['x', 'y'] }, { tags: ['y', 'x'] }, false],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [null, {}, false],
    ['12', 12, false],
    [Number.NaN, Number.NaN, true],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(isDeepEqual(a, b)).toBe(expected);
  });
});
