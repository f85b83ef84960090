/*
 * Runs tillStoreId through a table of active store and configuration pairs to pin which id wins.
 */
import { describe, expect, it } from 'vitest';
import { tillStoreId } from './tillStoreId';

describe('tillStoreId', () => {
  // An empty id is falsy and falls through like a missing one: { id: '' } gives way to 'store-d',
  // and an empty default ends as null, not ''.
  it.each([
    ['the active store first', { id: 'store-a' }, { defaultStoreId: 'store-d' }, 'store-a'],
    ['the default store without an active one', null, { defaultStoreId: 'store-d' }, 'store-d'],
    ['the default store when the active one has no id', { id: '' }, { defaultStoreId: 'store-d' }, 'store-d'],
    ['the active store without a configuration', { id: 'store-a' }, null, 'store-a'],
    ['none when the configuration names none', undefined, { defaultStoreId: null }, null],
    ['none when the default store is empty', null, { defaultStoreId: '' }, null],
    ['none at all', null, undefined, null],
  ])('gives %s', (_case, activeStore, config, expected) => {
    expect(tillStoreId(activeStore, config)).toBe(expected);
  });
});
