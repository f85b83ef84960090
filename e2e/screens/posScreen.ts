import type { Page } from 'playwright-core';
import { checkoutSheet } from './checkoutSheet';

/** The POS screen: the menu's tiles, the cart and the header. */
export function posScreen(page: Page) {
  const screen = {
    root: page.getByTestId('pos.screen'),
    tile: (itemId: string) => page.getByTestId(`pos.tile.${itemId}`),
    /** The names the grid's tiles show, in order. */
    tileNames: () =>
      page
        .locator('[data-testid^="pos.tile."][data-testid$=".name"]')
        .evaluateAll((names) => names.map((name) => name.textContent)),
    cart: page.getByTestId('pos.cart'),
    /** The cart's lines as they read: "2× Thé vanille". */
    cartLines: () => page.locator('[data-testid^="pos.cart.line."][data-testid$=".qty"]').allTextContents(),
    submit: page.getByTestId('pos.cart.submit'),
    /** Presses the tiles in turn. */
    async add(itemIds: string[]) {
      for (const id of itemIds) await screen.tile(id).click();
    },
    /** Presses the tiles in turn, then the cart's button, and waits for the checkout sheet. */
    async checkout(itemIds: string[]) {
      await screen.add(itemIds);
      await screen.submit.click();
      const sheet = checkoutSheet(page);
      await sheet.heading.waitFor();
      return sheet;
    },
  };
  return screen;
}
