/*
 * Pins how typed category texts become request bodies, and how a stored category becomes form
 * values and a summary line. The order reader is tested alone first, then through the create and
 * save bodies that depend on it. Bodies are compared as entry lists, which fixes the order of
 * their keys as well as the values.
 */
import { describe, expect, it } from 'vitest';
import type { MenuCategory } from '@/types/menu';
import {
  EMPTY_CATEGORY_FORM,
  categoryCreateBody,
  categoryEditValues,
  categorySaveBody,
  categorySummary,
  ORDER_REFUSED,
  readOrder,
} from './categoryForm';

/**
 * Builds a complete category, so a case names just the fields it is about; the patch is spread
 * last and wins over the defaults.
 */
const category = (patch: Partial<MenuCategory>): MenuCategory => ({
  id: 'c',
  name: 'Boissons',
  sortOrder: 3,
  isVisible: true,
  items: [],
  ...patch,
});

describe('the display order', () => {
  // Blank reads as 0, while null marks a refusal. Grouped digits such as "1 000" are joined to
  // 1000, but a decimal comma, words and a minus sign are refused.
  it.each([
    ['', 0],
    ['  ', 0],
    ['0', 0],
    [' 12 ', 12],
    ['1 000', 1000],
    ['1,5', null],
    ['trois', null],
    ['-2', null],
  ])('reads %j as %j', (text, order) => {
    expect(readOrder(text)).toBe(order);
  });
});

describe('the category bodies', () => {
  it('creates with the name as typed, no picture key for a blank address and no visibility', () => {
    const built = categoryCreateBody({ name: ' Thés ', imageText: '  ', orderText: '' });
    // A refused result would make this expression false, so the comparison fails too when no body
    // was built. The missing imageUrl entry proves the key is absent, not undefined.
    expect(built.ok && Object.entries(built.body)).toEqual([
      ['name', ' Thés '],
      ['sortOrder', 0],
    ]);
  });

  it('refuses an order that is no whole number at creation and at saving, instead of sending null', () => {
    expect(categoryCreateBody({ name: 'Thés', imageText: '', orderText: 'trois' })).toEqual({
      ok: false,
      message: ORDER_REFUSED,
    });
    // The save body goes through the create body, so the same refusal must come out unchanged.
    expect(categorySaveBody({ name: 'Thés', imageText: '', orderText: '1,5', isVisible: true })).toEqual({
      ok: false,
      message: ORDER_REFUSED,
    });
  });

  it('saves name, trimmed picture, order and visibility in this order', () => {
    const built = categorySaveBody({
      name: 'Thés',
      imageText: ' https://cdn.test/the.png ',
      orderText: '5',
      isVisible: false,
    });
    expect(built.ok && Object.entries(built.body)).toEqual([
      ['name', 'Thés'],
      ['imageUrl', 'https://cdn.test/the.png'],
      ['sortOrder', 5],
      ['isVisible', false],
    ]);
  });

  it('starts the new-category form at the order "0"', () => {
    expect(EMPTY_CATEGORY_FORM).toEqual({ name: '', imageText: '', orderText: '0' });
  });

  // A null picture must become an empty text, because the form field holds strings; the numeric
  // order 0 becomes "0", not blank.
  it.each([
    [category({ imageUrl: null }), { name: 'Boissons', imageText: '', orderText: '3', isVisible: true }],
    [
      category({ imageUrl: 'https://cdn.test/b.png', isVisible: false, sortOrder: 0 }),
      { name: 'Boissons', imageText: 'https://cdn.test/b.png', orderText: '0', isVisible: false },
    ],
  ])('fills the edit values %#', (value, values) => {
    expect(categoryEditValues(value)).toEqual(values);
  });

  it.each([
    [category({}), '0 article(s) · ordre 3 · visible'],
    [
      category({
        isVisible: false,
        sortOrder: 7,
        items: [{ id: 'i', name: 'x', price: 1, isAvailable: true }],
      }),
      '1 article(s) · ordre 7 · masquée',
    ],
  ])('summarises %#', (value, summary) => {
    expect(categorySummary(value)).toBe(summary);
  });
});
