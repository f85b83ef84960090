import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_SEED } from '../local-backend/seed';
import { useApp } from './harness';

const app = useApp();
const admin = DEMO_SEED.users.find((user) => user.email === 'admin@chez-vaduzi.test')!;

/** Passes the store chooser where the app asks for one, then opens "Plus" → "Paramètres". */
async function openSettings(page: Page) {
  const tabs = page.getByTestId('tabs.MoreTab');
  const chooser = page.getByTestId('storeSelect.screen');
  await tabs.or(chooser).waitFor();
  if (await chooser.isVisible()) {
    await chooser
      .getByTestId(/^storeSelect\.store\./)
      .first()
      .click();
  }
  await tabs.click();
  await page.getByText('Paramètres', { exact: true }).click();
  await page.getByTestId('settings.screen').waitFor();
}

const languageButton = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

describe('the settings in the browser', () => {
  it('lets an administrator change the language and the restaurant name, both kept after a reload', async () => {
    const page = await app.open();
    await page.getByTestId('login.email').fill(admin.email);
    await page.getByTestId('login.password').fill(admin.password);
    await page.getByRole('button', { name: 'Open session' }).click();
    await openSettings(page);

    await page.getByTestId('settings.section.lang.header').click();
    const current = (await languageButton(page, 'English').getAttribute('aria-pressed')) === 'true';
    const chosen = current ? 'Francais' : 'English';
    await languageButton(page, chosen).click();
    await page.waitForFunction(
      (label) =>
        [...document.querySelectorAll('[role="button"]')].some(
          (button) => button.textContent === label && button.getAttribute('aria-pressed') === 'true',
        ),
      chosen,
    );

    await page.getByTestId('settings.section.restaurant.header').click();
    const name = page.getByTestId('settings.field.restaurantName');
    expect(await name.inputValue()).toBe('Crêperie Vaduzi');
    await name.fill('Vaduzi Plage');
    const patch = page.waitForRequest(
      (request) => request.method() === 'PATCH' && request.url().endsWith('/api/config'),
    );
    await page.getByRole('button', { name: 'Enregistrer' }).click();
    expect((await patch).postDataJSON()).toMatchObject({
      restaurantName: 'Vaduzi Plage',
      rewardThreshold: 10,
    });
    await page.getByText('✓ Sauvegardé').waitFor();

    await page.reload();
    await openSettings(page);
    await page.getByTestId('settings.section.restaurant.header').click();
    expect(await page.getByTestId('settings.field.restaurantName').inputValue()).toBe('Vaduzi Plage');
    await page.getByTestId('settings.section.lang.header').click();
    expect(await languageButton(page, chosen).getAttribute('aria-pressed')).toBe('true');
  });
});
