/*
 * Checks the cart functions as plain input and output, without a screen or a backend. Carts are
 * built by replaying presses through addToCart, so the later groups rest on the adding rules
 * tested first. The line key ties it together: an item id plus its sorted option ids decides which
 * presses merge, which line is lowered and what remains after a sale.
 */
import { describe, expect, it } from 'vitest';
import {
  addToCart,
  articleCountLabel,
  cartArticleCount,
  cartLineKey,
  cartTotal,
  cartWithoutSent,
  orderItemInputs,
  quantityPerItem,
  removeOneFromCart,
  type CartLine,
  type SelectedOption,
} from './cart';

const option = (id: string, priceAdjustment = 0, groupId = 'group'): SelectedOption => ({
  id,
  name: `Option ${id}`,
  priceAdjustment,
  groupId,
});
/**
 * The crêpe has a packaging price and the coffee has none, so both forms of input pass through the
 * tests.
 */
const crepe = { id: 'item-crepe', name: 'Crêpe', price: 9000, packagingPrice: 500 };
const cafe = { id: 'item-cafe', name: 'Café', price: 2500 };
/**
 * A raises the unit price by 1500 and B by 1000, and they belong to different groups. With both,
 * the crêpe costs 9000 + 1500 + 1000 = 11500.
 */
const A = option('opt-a', 1500);
const B = option('opt-b', 1000, 'other');

/** The cart after the presses, each applied to the previous cart. */
const pressAll = (presses: Array<[typeof crepe | typeof cafe, SelectedOption[]]>) =>
  presses.reduce<CartLine[]>((cart, [item, options]) => addToCart(cart, item, options), []);

describe('cartLineKey', () => {
  it.each([
    ['no options', [], 'item-crepe'],
    ['one option', [A], 'item-crepe|opt-a'],
    ['options in order', [A, B], 'item-crepe|opt-a,opt-b'],
    ['options in reverse order', [B, A], 'item-crepe|opt-a,opt-b'],
    // Character codes, not the locale: upper case sorts before lower case.
    [
      'by character code',
      [option('opt-b'), option('opt-B'), option('opt-a')],
      'item-crepe|opt-B,opt-a,opt-b',
    ],
  ])('%s', (_case, options, key) => {
    expect(cartLineKey('item-crepe', options)).toBe(key);
  });
});

describe('addToCart', () => {
  it('starts a line with the unit price including the options, the packaging and the options as received', () => {
    // The key sorts the options while the stored list keeps the order received, [B, A]. Packaging
    // stays in its own field and is not part of the 11500.
    expect(addToCart([], crepe, [B, A])).toEqual([
      {
        lineKey: 'item-crepe|opt-a,opt-b',
        menuItemId: 'item-crepe',
        name: 'Crêpe',
        price: 11500,
        packagingPrice: 500,
        quantity: 1,
        options: [B, A],
      },
    ]);
  });

  it.each([
    ['absent', cafe],
    ['null', { ...cafe, packagingPrice: null }],
  ])('counts a packaging price that is %s as 0', (_case, item) => {
    expect(addToCart([], item)[0].packagingPrice).toBe(0);
  });

  it.each([
    [
      'the same item twice without options',
      [
        [crepe, []],
        [crepe, []],
      ],
      [['item-crepe', 2]],
    ],
    [
      '{A, B} then {B, A}',
      [
        [crepe, [A, B]],
        [crepe, [B, A]],
      ],
      [['item-crepe|opt-a,opt-b', 2]],
    ],
    [
      '{A} then {A, B}',
      [
        [crepe, [A]],
        [crepe, [A, B]],
      ],
      [
        ['item-crepe|opt-a', 1],
        ['item-crepe|opt-a,opt-b', 1],
      ],
    ],
    [
      'lines kept in order of first addition',
      [
        [cafe, []],
        [crepe, []],
        [cafe, []],
      ],
      [
        ['item-cafe', 2],
        ['item-crepe', 1],
      ],
    ],
  ] as const)('%s', (_case, presses, lines) => {
    // The table is declared as const, so its option lists are readonly and are copied into plain
    // arrays for pressAll.
    const cart = pressAll(presses.map(([item, options]) => [item, [...options]]));
    expect(cart.map((line) => [line.lineKey, line.quantity])).toEqual(lines);
  });

  it('raises an existing line at its first name and price, even after the menu changed the item', () => {
    const first = addToCart([], crepe, [A]);
    // The key is unchanged, so the press merges: the line keeps its old name and its price of 9000
    // + 1500 = 10500, and the new menu price is ignored.
    const after = addToCart(first, { ...crepe, name: 'Crêpe du jour', price: 10000 }, [A]);
    expect(after).toEqual([{ ...first[0], quantity: 2 }]);
    // Without the option the key differs, so a second line starts, and this one takes the current
    // price of 10000.
    expect(addToCart(after, { ...crepe, price: 10000 })[1].price).toBe(10000);
  });

  it('keeps a negative adjustment unchanged in the unit price', () => {
    expect(addToCart([], crepe, [option('opt-small', -2000)])[0].price).toBe(7000);
  });

  it('leaves the previous cart untouched', () => {
    const cart = addToCart([], crepe);
    // The result is dropped on purpose: the check is that the cart passed in still has quantity 1.
    addToCart(cart, crepe);
    expect(cart[0].quantity).toBe(1);
  });
});

describe('removeOneFromCart', () => {
  // Two crêpes and one coffee, shared by the cases below. This works because removeOneFromCart
  // returns a new cart and leaves this one as it is.
  const cart = pressAll([
    [crepe, []],
    [crepe, []],
    [cafe, []],
  ]);

  it.each([
    [
      'lowers a line above one unit',
      'item-crepe',
      [
        ['item-crepe', 1],
        ['item-cafe', 1],
      ],
    ],
    ['removes a line at one unit', 'item-cafe', [['item-crepe', 2]]],
    [
      'ignores an unknown key',
      'item-nothing',
      [
        ['item-crepe', 2],
        ['item-cafe', 1],
      ],
    ],
  ])('%s', (_case, key, lines) => {
    expect(removeOneFromCart(cart, key).map((line) => [line.lineKey, line.quantity])).toEqual(lines);
  });

  it('empties the cart when the last unit goes', () => {
    expect(removeOneFromCart(addToCart([], cafe), 'item-cafe')).toEqual([]);
  });
});

describe('derived values', () => {
  const cart = pressAll([
    [crepe, [A]],
    [crepe, [A]],
    [crepe, []],
    [cafe, []],
  ]);

  it('totals unit price times quantity without packaging', () => {
    // Two crêpes with A at 10500, one plain at 9000 and one coffee at 2500 make 32500. The
    // packaging of 500 per crêpe is left out.
    expect(cartTotal(cart)).toBe(2 * 10500 + 9000 + 2500);
    expect(cartTotal([])).toBe(0);
  });

  it('keeps fractions unrounded', () => {
    // In floating point 0.1 + 0.2 is slightly more than 0.3, so the comparison is made to ten
    // decimals.
    expect(cartTotal(addToCart([], { id: 'x', name: 'x', price: 0.1 }, [option('o', 0.2)]))).toBeCloseTo(
      0.3,
      10,
    );
  });

  it('counts units and sums them per item across options', () => {
    expect(cartArticleCount(cart)).toBe(4);
    // The three crêpes come from two lines, 2 with A and 1 without, added under one item id. Items
    // follow the order of their first line.
    expect([...quantityPerItem(cart)]).toEqual([
      ['item-crepe', 3],
      ['item-cafe', 1],
    ]);
  });

  it.each([
    [1, '1 article'],
    [2, '2 articles'],
    [3, '3 articles'],
  ])('labels %i unit(s) "%s"', (count, label) => {
    expect(articleCountLabel(count)).toBe(label);
  });
});

describe('cartWithoutSent', () => {
  // The sold cart: one crêpe and two coffees. Each case compares it with what the cart has become
  // by the time the answer arrives.
  const sent = pressAll([
    [crepe, []],
    [cafe, []],
    [cafe, []],
  ]);

  // Quantities are subtracted line by line: three coffees minus two sold leaves one. A coffee line
  // lowered to one while two were sold disappears instead of going negative.
  it.each([
    ['nothing added meanwhile', sent, []],
    ['a new line added meanwhile', addToCart(sent, crepe, [A]), [['item-crepe|opt-a', 1]]],
    ['a unit added to a sent line', addToCart(sent, cafe), [['item-cafe', 1]]],
    ['a sent line lowered meanwhile', removeOneFromCart(sent, 'item-cafe'), []],
  ])('%s', (_case, current, lines) => {
    expect(cartWithoutSent(current, sent).map((line) => [line.lineKey, line.quantity])).toEqual(lines);
  });
});

describe('orderItemInputs', () => {
  it('sends one line per cart line with the unit price including options, without groups or packaging', () => {
    const cheese = { id: 'opt-cheese', name: 'Fromage', priceAdjustment: 1500, groupId: 'extras' };
    const cart = pressAll([
      [crepe, [cheese]],
      [crepe, [cheese]],
      [crepe, []],
    ]);
    // The subtotal is the unit price with options times the quantity, 10500 × 2 = 21000. The two
    // crêpe lines stay separate because their options differ.
    expect(orderItemInputs(cart)).toEqual([
      {
        menuItemId: 'item-crepe',
        name: 'Crêpe',
        price: 10500,
        quantity: 2,
        options: [{ id: 'opt-cheese', name: 'Fromage', priceAdjustment: 1500 }],
        subtotal: 21000,
      },
      { menuItemId: 'item-crepe', name: 'Crêpe', price: 9000, quantity: 1, options: [], subtotal: 9000 },
    ]);
  });
});
