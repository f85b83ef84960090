import type { Page } from 'playwright-core';

/** The store chooser met after sign-in by an account that works in more than one store. */
export function storeChooser(page: Page) {
  const root = page.getByTestId('storeSelect.screen');
  return {
    root,
    heading: page.getByText('Choisir un magasin'),
    subtitle: page.getByText('Sélectionnez le magasin pour cette session'),
    /** A store's card by its id. */
    store: (storeId: string) => page.getByTestId(`storeSelect.store.${storeId}`),
    /** A store's card by its shown name. */
    storeNamed: (name: string) => root.getByText(name, { exact: true }),
    firstStore: root.getByTestId(/^storeSelect\.store\./).first(),
  };
}
