/*
 * Creates a billiard table with two price tiers through the settings, then checks the request sent
 * and the row listed. The request is inspected because it shows the numbers the form made of the
 * typed text, before the list formats them again.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { admin, openSettings, signIn } from './flows';
import { useApp } from './harness';
import { settingsScreen } from './screens/settingsScreen';

const app = useApp();

/** Signs in, works in Analakely (where the demo tables are) and opens "Plus" → "Paramètres" → "Billard". */
async function openBilliardSettings(page: Page) {
  // The store chosen here is the one the new table must be sent with.
  await signIn(page, admin, 'Vaduzi Analakely');
  await openSettings(page);
  await settingsScreen(page).section('billard').click();
  await page.getByTestId('poolTables.row.table-1').waitFor();
}

describe('the table settings in the browser', () => {
  it('lets an administrator create a table with a price tier and see it listed', async () => {
    const page = await app.open();
    await openBilliardSettings(page);

    await page.getByRole('button', { name: '+ Nouvelle table' }).click();
    await page.getByPlaceholder('Table 1').fill('Table Terrasse');
    await page.getByTestId('poolTables.tier.0.price').fill('12 000');
    // The field drops the thousands space as it is typed.
    expect(await page.getByTestId('poolTables.tier.0.price').inputValue()).toBe('12000');
    await page.getByRole('button', { name: '+ Palier' }).click();
    await page.getByTestId('poolTables.tier.1.price').fill('20000');

    // Listening starts before the click, or a quick request could be missed.
    const saved = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/api/tables'),
    );
    await page.getByTestId('poolTables.save').click();
    // The hours were not typed: the form starts at 1 and gives the added tier 2.
    expect((await saved).postDataJSON()).toEqual({
      storeId: 'store-analakely',
      name: 'Table Terrasse',
      tiers: [
        { hours: 1, totalPrice: 12000 },
        { hours: 2, totalPrice: 20000 },
      ],
    });
    const row = page.locator('[data-testid^="poolTables.row."]', { hasText: 'Table Terrasse' });
    await row.waitFor();
    // textContent keeps the narrow no-break spaces, so they are written out here.
    expect(await row.textContent()).toContain('1h: 12\u202f000 Ar  ·  2h: 20\u202f000 Ar');
    await page.getByRole('button', { name: '+ Nouvelle table' }).waitFor();
  });
});
