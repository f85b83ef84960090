/*
 * Times three cart changes, each starting from the same 500-line cart and followed by the derived
 * figures. The benches pass fullCart in again on every iteration, so the cart functions must
 * return a new cart: one that changed its argument would make each iteration start from a
 * different size.
 */
import { bench, describe } from 'vitest';
import {
  addToCart,
  cartArticleCount,
  cartTotal,
  quantityPerItem,
  removeOneFromCart,
  type CartLine,
} from '../src/screens/sales/POSScreen/cart';
import { menuItem } from '../test/menuBuilders';

// A cart of 500 lines: every press replaces the cart and the screen derives the total and the tiles' badges.
const items = Array.from({ length: 500 }, (_, i) =>
  menuItem(`item-${i}`, { name: `Plat ${i}`, price: 1000 + i }),
);
/**
 * Built through addToCart itself, so the lines have the form the app gives them; the distinct ids
 * give each item its own line.
 */
const fullCart: CartLine[] = items.reduce<CartLine[]>((cart, item) => addToCart(cart, item), []);
const newItem = menuItem('item-new', { name: 'Jus de mangue', price: 4000 });

function derive(cart: readonly CartLine[]) {
  return [cartTotal(cart), cartArticleCount(cart), quantityPerItem(cart).size];
}

describe('cart at 500 lines', () => {
  bench('one more unit of the last line, with total and badges', () => {
    derive(addToCart(fullCart, items[499]));
  });

  bench('a new line, with total and badges', () => {
    derive(addToCart(fullCart, newItem));
  });

  bench('one unit less on the first line, with total and badges', () => {
    derive(removeOneFromCart(fullCart, items[0].id));
  });
});
