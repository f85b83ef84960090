import type { Page } from 'playwright-core';

/** The till's opening screen, shown in the sales tabs while no shift is open. */
export function shiftOpenScreen(page: Page) {
  return {
    root: page.getByTestId('shiftOpen.screen'),
    heading: page.getByText('Ouverture de caisse'),
    device: page.getByTestId('shiftOpen.device'),
    float: page.getByTestId('shiftOpen.float'),
    open: page.getByRole('button', { name: 'Ouvrir la caisse' }),
  };
}
