import type { Page } from 'playwright-core';

/** The "Plus" tab: a hub of entries ("Paramètres", "Fidélité", "Profil", …) that each open a sheet. */
export function moreHub(page: Page) {
  return {
    heading: page.getByRole('heading', { name: 'Plus' }),
    entry: (label: string) => page.getByText(label, { exact: true }),
  };
}
