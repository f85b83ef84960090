/*
 * Changes the language and the restaurant name as an administrator, then reloads the page and
 * looks for both again. The path runs from sign-in to the settings, through one section at a time,
 * and after the reload through the store chooser back to the same sections.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { admin, openSettings, passStoreChooser, signIn } from './flows';
import { useApp } from './harness';
import { settingsScreen } from './screens/settingsScreen';

const app = useApp();

const languageButton = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

describe('the settings in the browser', () => {
  it('lets an administrator change the language and the restaurant name, both kept after a reload', async () => {
    const page = await app.open();
    await signIn(page, admin);
    await openSettings(page);

    await page.getByTestId('settings.section.lang.header').click();
    // Picks the language that is not pressed, so the click is a real change whichever one is
    // active: with English pressed, "Francais" is chosen.
    const current = (await languageButton(page, 'English').getAttribute('aria-pressed')) === 'true';
    const chosen = current ? 'Francais' : 'English';
    await languageButton(page, chosen).click();
    // The callback runs inside the page and cannot see the test's variables, which is why `chosen`
    // is passed as an argument.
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
    // Listening starts before the click, or a fast request could be missed.
    const patch = page.waitForRequest(
      (request) => request.method() === 'PATCH' && request.url().endsWith('/api/config'),
    );
    await page.getByRole('button', { name: 'Enregistrer' }).click();
    // `rewardThreshold` was not touched, yet it travels in the same PATCH as the new name.
    expect((await patch).postDataJSON()).toMatchObject({
      restaurantName: 'Vaduzi Plage',
      rewardThreshold: 10,
    });
    await page.getByText('✓ Sauvegardé').waitFor();

    await page.reload();
    await passStoreChooser(page);
    await openSettings(page);
    const settings = settingsScreen(page);
    // The reload has folded the sections, so each is opened again before its content is read.
    await settings.section('restaurant').click();
    expect(await settings.field('restaurantName').inputValue()).toBe('Vaduzi Plage');
    await settings.section('lang').click();
    expect(await languageButton(page, chosen).getAttribute('aria-pressed')).toBe('true');
  });
});
