import type { Page } from 'playwright-core';

/** The orders tab: its list of cards and the count on the tab. */
export function ordersList(page: Page) {
  return {
    root: page.getByTestId('orders.screen'),
    card: (orderId: string) => page.getByTestId(`orders.card.${orderId}`),
    /** The first card shown, whichever order it is. */
    anyCard: page.locator('[data-testid^="orders.card."]').first(),
    /** The ids of the orders shown, in order. */
    cardIds: () =>
      page
        .getByTestId(/^orders\.card\./)
        .evaluateAll((found) =>
          found.map((card) => card.getAttribute('data-testid')!.slice('orders.card.'.length)),
        ),
    /** The number on the "Commandes" tab, or none. */
    async tabBadge(): Promise<string> {
      const text = await page.getByTestId('tabs.OrdersTab').innerText();
      return text.replace('Commandes', '').trim();
    },
  };
}
