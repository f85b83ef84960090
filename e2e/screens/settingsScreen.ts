import type { Page } from 'playwright-core';

/** The settings screen, opened from the "Plus" hub, with its folding sections. */
export function settingsScreen(page: Page) {
  return {
    root: page.getByTestId('settings.screen'),
    /** The header that opens and closes a section. */
    section: (key: string) => page.getByTestId(`settings.section.${key}.header`),
    field: (name: string) => page.getByTestId(`settings.field.${name}`),
  };
}
