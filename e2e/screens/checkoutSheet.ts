import type { Page } from 'playwright-core';

/** The checkout sheet over the POS screen, and the confirmation that follows a recorded sale. */
export function checkoutSheet(page: Page) {
  const sheet = {
    heading: page.getByText('Encaissement'),
    cash: page.getByTestId('checkout.cash'),
    payLater: page.getByTestId('checkout.switch.payLater'),
    split: page.getByTestId('checkout.switch.split'),
    submit: page.getByTestId('checkout.submit'),
    confirmed: page.getByText('Vente enregistrée'),
    reference: page.getByTestId('confirmation.reference'),
    newSale: page.getByRole('button', { name: 'Nouvelle vente' }),
    /** Waits for the confirmation and gives the sale's reference. */
    async confirmation(): Promise<string> {
      await sheet.confirmed.waitFor();
      return (await sheet.reference.textContent()) ?? '';
    },
    /** Leaves the confirmation for the next sale. */
    async startNewSale() {
      await sheet.newSale.click();
      await sheet.confirmed.waitFor({ state: 'detached' });
    },
  };
  return sheet;
}
