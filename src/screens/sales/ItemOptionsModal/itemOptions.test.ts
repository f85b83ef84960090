/*
 * Checks the option sheet's pure rules with no rendering: fixtures are built once, presses are
 * replayed through toggleOption into a selection, and that selection goes into the pricing,
 * listing and blocking functions. Two orders are kept apart throughout. The display follows
 * sortOrder, while the options handed back and the blocking group follow the order of the item's
 * own modifiers. The fixtures are shared by the tests, which works because the functions return
 * new arrays and objects instead of changing their input.
 */
import { describe, expect, it } from 'vitest';
import { menuGroup, menuItem, menuOption } from '../../../../test/menuBuilders';
import type { MenuItem } from '@/types/menu';
import {
  EMPTY_SELECTION,
  displayedGroups,
  displayedOptions,
  groupHint,
  livePrice,
  missingRequiredGroup,
  requiredSelectionMessage,
  selectedOptions,
  toggleOption,
  type OptionSelection,
} from './itemOptions';

/**
 * S has no adjustment and is expected to leave the price at 9000, so the free option case relies
 * on the builder's default.
 */
const size = menuGroup(
  'size',
  [menuOption('S'), menuOption('M', { priceAdjustment: 500 }), menuOption('L', { priceAdjustment: 1000 })],
  {
    required: true,
  },
);
/**
 * Array order, sortOrder and availability all disagree here on purpose: egg and cream tie at 1,
 * cheese comes first in the array but last on display, and ice is unavailable. Reordering these
 * options breaks several expectations below.
 */
const extras = menuGroup(
  'extras',
  [
    menuOption('cheese', { priceAdjustment: 1500, sortOrder: 2 }),
    menuOption('egg', { priceAdjustment: 1000, sortOrder: 1 }),
    menuOption('cream', { priceAdjustment: 700, sortOrder: 1 }),
    menuOption('ice', { priceAdjustment: 2500, isAvailable: false }),
  ],
  { multiSelect: true },
);
// Extras are displayed first (link sortOrder 0) although the menu lists size first.
const crepe: MenuItem = menuItem('crepe', {
  price: 9000,
  modifiers: [
    { sortOrder: 1, modifierGroup: size },
    { sortOrder: 0, modifierGroup: extras },
  ],
});

/**
 * Replays presses from left to right, each one starting from the selection the previous one
 * returned. toggleOption spreads into a new object, so the shared EMPTY_SELECTION stays empty
 * between tests.
 */
const choose = (presses: Array<[typeof size, string]>): OptionSelection =>
  presses.reduce((selection, [group, id]) => toggleOption(selection, group, id), EMPTY_SELECTION);

describe('display order', () => {
  it('sorts groups by their link, ties in the item order', () => {
    const tied = menuItem('x', {
      modifiers: [
        { sortOrder: 1, modifierGroup: menuGroup('b', []) },
        { sortOrder: 0, modifierGroup: menuGroup('c', []) },
        { sortOrder: 1, modifierGroup: menuGroup('a', []) },
      ],
    });
    // The link values 1, 0, 1 put c first, then b before a because b is listed earlier. An
    // alphabetical tie-break would give a before b and fail.
    expect(displayedGroups(tied).map((group) => group.id)).toEqual(['c', 'b', 'a']);
  });

  it('shows available options only, by sortOrder, ties in the group order', () => {
    // The unavailable ice is filtered out first. Then egg and cream, both 1, keep their array
    // order ahead of cheese at 2.
    expect(displayedOptions(extras).map((option) => option.id)).toEqual(['egg', 'cream', 'cheese']);
  });

  it('counts absent modifiers as no group', () => {
    expect(displayedGroups(menuItem('x', { modifiers: undefined }))).toEqual([]);
  });
});

describe('toggleOption', () => {
  it.each([
    [
      'a single choice replaces the previous one',
      [
        [size, 'S'],
        [size, 'M'],
      ],
      { size: ['M'] },
    ],
    [
      'pressing the chosen single option empties the group',
      [
        [size, 'S'],
        [size, 'M'],
        [size, 'M'],
      ],
      { size: [] },
    ],
    [
      'a multiple choice adds',
      [
        [extras, 'cheese'],
        [extras, 'egg'],
        [extras, 'cream'],
      ],
      { extras: ['cheese', 'egg', 'cream'] },
    ],
    [
      'a multiple choice takes one back',
      [
        [extras, 'cheese'],
        [extras, 'egg'],
        [extras, 'cheese'],
      ],
      { extras: ['egg'] },
    ],
    [
      'groups are independent',
      [
        [size, 'L'],
        [extras, 'egg'],
      ],
      { size: ['L'], extras: ['egg'] },
    ],
  ] as const)('%s', (_case, presses, expected) => {
    // The inner map rebuilds each pair because the "as const" table holds readonly tuples, which
    // choose does not accept. An emptied group is expected as an empty array, not as a missing
    // key.
    expect(choose(presses.map(([group, id]) => [group, id]))).toEqual(expected);
  });
});

describe('live price and confirmation', () => {
  it.each([
    ['nothing chosen', [], 9000],
    [
      'all three extras',
      [
        [extras, 'cheese'],
        [extras, 'egg'],
        [extras, 'cream'],
      ],
      12200,
    ],
    [
      'a size and an extra',
      [
        [size, 'L'],
        [extras, 'egg'],
      ],
      11000,
    ],
    ['a free option', [[size, 'S']], 9000],
  ] as const)('price with %s', (_case, presses, price) => {
    // The price is the item's 9000 plus the chosen adjustments: 1500 + 1000 + 700 gives 12200 for
    // the three extras, and 1000 + 1000 gives 11000 for L with egg.
    expect(livePrice(crepe, choose(presses.map(([group, id]) => [group, id])))).toBe(price);
  });

  it('hands options back in the menu order, group by group, whatever the order of the presses', () => {
    // The extras are pressed before the size and cream before cheese, yet the result starts with M
    // and puts cheese before cream, because selectedOptions walks the item's arrays and merely
    // asks whether an option is chosen.
    const selection = choose([
      [extras, 'cream'],
      [extras, 'cheese'],
      [size, 'M'],
    ]);
    expect(selectedOptions(crepe, selection)).toEqual([
      { id: 'M', name: 'M', priceAdjustment: 500, groupId: 'size' },
      { id: 'cheese', name: 'cheese', priceAdjustment: 1500, groupId: 'extras' },
      { id: 'cream', name: 'cream', priceAdjustment: 700, groupId: 'extras' },
    ]);
  });

  it('never hands back or prices an unavailable option', () => {
    // Written by hand to hold an id the sheet does not display. The availability filter in
    // selectedOptions drops it, and livePrice sums that same list, so the 2500 is not added.
    const forced: OptionSelection = { extras: ['ice'] };
    expect(selectedOptions(crepe, forced)).toEqual([]);
    expect(livePrice(crepe, forced)).toBe(9000);
  });

  it('hands back nothing when only optional groups are left empty', () => {
    const optional = menuItem('x', { groups: [extras] });
    expect(missingRequiredGroup(optional, EMPTY_SELECTION)).toBeNull();
    expect(selectedOptions(optional, EMPTY_SELECTION)).toEqual([]);
  });

  it.each([
    ['an empty required group', crepe, EMPTY_SELECTION, 'size'],
    [
      'a required group emptied again',
      crepe,
      choose([
        [size, 'S'],
        [size, 'S'],
      ]),
      'size',
    ],
    ['a chosen required group', crepe, choose([[size, 'S']]), null],
    [
      'the first empty required group of the menu order, not the display order',
      menuItem('x', {
        modifiers: [
          { sortOrder: 5, modifierGroup: menuGroup('first', [menuOption('a')], { required: true }) },
          { sortOrder: 0, modifierGroup: menuGroup('second', [menuOption('b')], { required: true }) },
        ],
      }),
      EMPTY_SELECTION,
      'first',
    ],
    [
      'a required group with no available option',
      menuItem('x', {
        groups: [menuGroup('gone', [menuOption('a', { isAvailable: false })], { required: true })],
      }),
      { gone: ['a'] },
      'gone',
    ],
  ])('blocks on %s', (_case, item, selection, groupId) => {
    // A null id means the choice can be confirmed. In the 'gone' case the selection does contain
    // the option, but an unavailable option does not satisfy its group, so the item stays blocked.
    expect(missingRequiredGroup(item, selection)?.id ?? null).toBe(groupId);
  });
});

describe('texts', () => {
  it.each([
    [true, false, 'Requis'],
    [false, false, 'Optionnel'],
    [true, true, 'Requis · plusieurs'],
    [false, true, 'Optionnel · plusieurs'],
  ])('hint of required=%s multiSelect=%s', (required, multiSelect, hint) => {
    expect(groupHint({ required, multiSelect })).toBe(hint);
  });

  it('names the group in straight quotes', () => {
    expect(requiredSelectionMessage('Format')).toBe('Veuillez choisir une option pour "Format"');
  });
});
