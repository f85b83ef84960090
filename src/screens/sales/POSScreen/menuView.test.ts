/*
 * Checks how the store menu becomes the till's grid: which tabs appear, which items each tab or
 * search shows, how wide the tiles are, and what a tile's badge and picture depend on. One small
 * menu is built when the module loads and passed through `visibleCategories`; the grid tests read
 * that result, so they also rely on the filtering and order of the tabs. The layout and tile tests
 * use their own inputs and share nothing with the menu.
 */
import { describe, expect, it } from 'vitest';
import { menuCategory, menuGroup, menuItem, menuOption } from '../../../../test/menuBuilders';
import {
  ALL_TAB,
  gridItems,
  gridLayout,
  isExcludedFromDelivery,
  tilePictureUrl,
  visibleCategories,
} from './menuView';

/**
 * Unavailable and named to match the "coco" search, so a hit on it would show that availability
 * was ignored. It sits in two categories: beside sellable items in "drinks", and alone in "empty".
 */
const soldOut = menuItem('coco', { isAvailable: false });
/**
 * "hidden" and "empty" have the lowest `sortOrder`, so either would come first if it slipped
 * through the filter. "savoury" and "sweet" tie at 1, which leaves their order to the stable sort.
 */
const menu = [
  menuCategory('drinks', [menuItem('Café'), menuItem('Thé vanille'), soldOut], { sortOrder: 3 }),
  menuCategory('savoury', [menuItem('Crêpe complète'), menuItem('Crêpe fromage')], { sortOrder: 1 }),
  menuCategory('hidden', [menuItem('Galette du soir')], { sortOrder: 0, isVisible: false }),
  menuCategory('empty', [soldOut], { sortOrder: 0 }),
  menuCategory('sweet', [menuItem('Crêpe sucre'), menuItem('CRÊPE COCO')], { sortOrder: 1 }),
];
const categories = visibleCategories(menu);
const names = (tab: string, search: string) => gridItems(categories, tab, search).map((item) => item.name);

describe('visibleCategories', () => {
  it('keeps visible categories selling something, by sortOrder, ties in the answer order', () => {
    expect(categories.map((category) => category.id)).toEqual(['savoury', 'sweet', 'drinks']);
  });

  it('gives nothing without a menu', () => {
    expect(visibleCategories(null)).toEqual([]);
  });
});

describe('gridItems', () => {
  it.each([
    [
      'every available item under "all"',
      ALL_TAB,
      '',
      ['Crêpe complète', 'Crêpe fromage', 'Crêpe sucre', 'CRÊPE COCO', 'Café', 'Thé vanille'],
    ],
    ['the chosen category only', 'drinks', '', ['Café', 'Thé vanille']],
    [
      'a search across every category whatever the tab',
      'drinks',
      'crêpe',
      ['Crêpe complète', 'Crêpe fromage', 'Crêpe sucre', 'CRÊPE COCO'],
    ],
    ['a trimmed, lower-cased search', 'savoury', '  THÉ ', ['Thé vanille']],
    ['accents compared as they are', ALL_TAB, 'crepe', []],
    ['no unavailable item even when searched', ALL_TAB, 'coco', ['CRÊPE COCO']],
    ['a blank search as no search', 'sweet', '   ', ['Crêpe sucre', 'CRÊPE COCO']],
    ['nothing for a category no longer visible', 'hidden', '', []],
  ])('%s', (_case, tab, search, expected) => {
    expect(names(tab, search)).toEqual(expected);
  });
});

describe('gridLayout', () => {
  it.each([
    [320, 3, 94.67],
    [360, 3, 108],
    [600, 5, 109.6],
    [768, 7, 100],
    [800, 7, 104.57],
    [200, 3, 54.67],
  ])('a window %i wide gives %i columns of %f', (width, columns, tileWidth) => {
    // For 768, the inner width is 748 and (748 + 8) / 108 is exactly 7, so tiles are (748 - 48) /
    // 7 = 100, the minimum. For 200, the division gives 1, the floor of 3 columns wins, and tiles
    // shrink to (180 - 16) / 3 = 54.67.
    const layout = gridLayout(width);
    expect(layout.columns).toBe(columns);
    expect(layout.tileWidth).toBeCloseTo(tileWidth, 2);
  });
});

describe('tile details', () => {
  it.each([
    ['no option excluded', [menuOption('a'), menuOption('b', { availableForDelivery: undefined })], false],
    ['an available option excluded', [menuOption('a', { availableForDelivery: false })], true],
    [
      'an unavailable option excluded',
      [menuOption('a', { availableForDelivery: false, isAvailable: false })],
      true,
    ],
  ])('delivery badge with %s', (_case, options, excluded) => {
    // The first group never holds an excluded option, so the true cases pass only if the later
    // group is looked at too.
    expect(
      isExcludedFromDelivery(
        menuItem('x', { groups: [menuGroup('g', [menuOption('z')]), menuGroup('h', options)] }),
      ),
    ).toBe(excluded);
  });

  it('has no delivery badge without modifiers', () => {
    expect(isExcludedFromDelivery(menuItem('x', { modifiers: undefined }))).toBe(false);
  });

  it.each([
    ['an image', { mediaUrl: 'https://cdn/x.jpg', mediaType: 'IMAGE' as const }, 'https://cdn/x.jpg'],
    ['a video', { mediaUrl: 'https://cdn/x.mp4', mediaType: 'VIDEO' as const }, null],
    ['an empty url', { mediaUrl: '' }, null],
    ['no url', { mediaUrl: null }, null],
  ])('picture for %s', (_case, media, url) => {
    expect(tilePictureUrl(menuItem('x', media))).toBe(url);
  });
});
