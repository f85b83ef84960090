/*
 * Pins the path from typed item texts to the create and save bodies, and back from a listed item
 * to editor values. Price reading and media type detection are tested alone, then inside the
 * bodies. Creation and saving share the reading of amounts, so the same texts are run through
 * both. They differ on blank optional fields, which has a test of its own.
 */
import { describe, expect, it } from 'vitest';
import type { MenuCategory } from '@/types/menu';
import {
  EMPTY_ITEM_FORM,
  editorValuesOf,
  itemCreateBody,
  itemSaveBody,
  listedItems,
  mediaTypeOf,
  PACKAGING_REFUSED,
  PRICE_REFUSED,
  typedPrice,
} from './menuItemForm';

describe('typedPrice', () => {
  // Blank is 0 and unreadable is null, so a preview can tell them apart. Plain, no-break and
  // narrow no-break spaces all work as digit grouping; a second comma, a unit, hex notation or a
  // minus sign is refused.
  it.each([
    ['', 0],
    ['   ', 0],
    ['12,5', 12.5],
    [' 7500 ', 7500],
    ['12 500', 12500],
    ['1\u00a0500,5', 1500.5],
    ['1\u202f000', 1000],
    ['1,5,0', null],
    ['12 Ar', null],
    ['0x10', null],
    ['-5', null],
  ])('reads %j as %s', (text, expected) => {
    expect(typedPrice(text)).toBe(expected);
  });
});

describe('mediaTypeOf', () => {
  // The extension is matched in any letter case and after the query is cut off, so "clip.webm?v=2"
  // is a video. A folder named mp4 does not count, because the match is tied to the end of the
  // path.
  it.each([
    ['https://cdn.test/crepe.jpg', 'IMAGE'],
    ['https://cdn.test/clip.MP4', 'VIDEO'],
    ['https://cdn.test/clip.webm?v=2', 'VIDEO'],
    ['https://cdn.test/mp4/photo', 'IMAGE'],
  ] as const)('takes %s for %s', (address, expected) => {
    expect(mediaTypeOf(address)).toBe(expected);
  });
});

describe('the item bodies', () => {
  it.each([
    ['empty price and packaging', { priceText: '', packagingText: '' }, { price: 0, packagingPrice: 0 }],
    [
      'grouped digits',
      { priceText: '12 500', packagingText: '1 000' },
      { price: 12500, packagingPrice: 1000 },
    ],
    ['a decimal comma', { priceText: '12,5', packagingText: '500' }, { price: 12.5, packagingPrice: 500 }],
  ])('reads %s the same at creation and at saving', (_case, texts, amounts) => {
    expect(itemCreateBody({ ...EMPTY_ITEM_FORM, ...texts })).toMatchObject({ ok: true, body: amounts });
    expect(itemSaveBody({ ...EMPTY_ITEM_FORM, ...texts, isAvailable: true })).toMatchObject({
      ok: true,
      body: amounts,
    });
  });

  // In "12 5" the blank does not separate a group of three digits, so it is refused rather than
  // read as 125. The last case has a readable price, which lets the check reach the packaging and
  // return its own message.
  it.each([
    ['a price cut by a stray blank', { priceText: '12 5', packagingText: '' }, PRICE_REFUSED],
    ['a price in words', { priceText: 'douze', packagingText: '' }, PRICE_REFUSED],
    ['a packaging price that is no number', { priceText: '8000', packagingText: 'rien' }, PACKAGING_REFUSED],
  ])('refuses %s instead of sending null or 0', (_case, texts, message) => {
    expect(itemCreateBody({ ...EMPTY_ITEM_FORM, ...texts })).toEqual({ ok: false, message });
    expect(itemSaveBody({ ...EMPTY_ITEM_FORM, ...texts, isAvailable: true })).toEqual({ ok: false, message });
  });

  it('leaves out a blank description and media at creation, but sends them emptied at saving', () => {
    const typed = {
      ...EMPTY_ITEM_FORM,
      categoryId: 'cat-1',
      name: ' Thé ',
      description: '  ',
      mediaText: ' ',
    };
    // The blank description and media give no keys here, and no isAvailable is sent at creation.
    expect(itemCreateBody(typed)).toEqual({
      ok: true,
      body: { categoryId: 'cat-1', name: ' Thé ', price: 0, packagingPrice: 0, isDeliverable: true },
    });
    // Saving sends the description exactly as typed, spaces included. Blank media gives a null
    // mediaType and no mediaUrl key.
    expect(itemSaveBody({ ...typed, isAvailable: false })).toEqual({
      ok: true,
      body: {
        categoryId: 'cat-1',
        name: ' Thé ',
        description: '  ',
        price: 0,
        packagingPrice: 0,
        isDeliverable: true,
        mediaType: null,
        isAvailable: false,
      },
    });
  });
});

/**
 * Item b carries a null packaging price and an explicit false for delivery, while the others omit
 * both fields. The second category is hidden and must still be listed.
 */
const menu: MenuCategory[] = [
  {
    id: 'c1',
    name: 'Salées',
    sortOrder: 1,
    isVisible: true,
    items: [
      { id: 'a', name: 'A', price: 1, isAvailable: true },
      { id: 'b', name: 'B', price: 2, isAvailable: false, packagingPrice: null, isDeliverable: false },
    ],
  },
  {
    id: 'c2',
    name: 'Boissons',
    sortOrder: 2,
    isVisible: false,
    items: [{ id: 'c', name: 'C', price: 3, isAvailable: true }],
  },
];

describe('listedItems', () => {
  // Pairing each item with its category id checks both the order and the category attached to it.
  // An unknown filter gives an empty list, not an error.
  it.each([
    ['all', ['a:c1', 'b:c1', 'c:c2']],
    ['c2', ['c:c2']],
    ['gone', []],
  ])('lists %s as %j', (filter, expected) => {
    expect(listedItems(menu, filter).map((item) => `${item.id}:${item.categoryId}`)).toEqual(expected);
  });

  it('opens the editor with absent values written as the form expects', () => {
    // Index 1 is item b: its null packaging price becomes "0", absent description and media become
    // empty texts, and the explicit false for delivery survives the default of true.
    expect(editorValuesOf(listedItems(menu, 'c1')[1])).toEqual({
      categoryId: 'c1',
      name: 'B',
      description: '',
      priceText: '2',
      packagingText: '0',
      isDeliverable: false,
      mediaText: '',
      isAvailable: false,
    });
  });
});
