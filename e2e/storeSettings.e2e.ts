/*
 * Covers two administrator tasks in the settings: giving a staff account access to a store, and
 * creating a store with its opening week and closed dates. Both tests enter through openSettingsAs
 * and answer alerts through answerDialogSaying, which checks the wording before closing them. The
 * first proves its result by signing in as the new account on another page. The second compares
 * the back end's store calendar with what was typed, then reopens the editor to see the same data
 * come back.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { storeCalendarOf } from '../local-backend/routes/stores/stores';
import { admin, type Credentials, openSettings, signIn } from './flows';
import { useApp } from './harness';
import { dialogOf, pressDialogButton } from './screens/dialog';

const app = useApp();

/**
 * Signs in by e-mail, passes the store chooser where the app asks for one (unless told it must not appear), and
 * opens "Plus" → "Paramètres".
 */
async function openSettingsAs(page: Page, who: Credentials, { chooserAllowed = true } = {}) {
  // signIn gives a true result when the store chooser came up. With chooserAllowed false, meeting
  // the chooser therefore fails the test.
  if (await signIn(page, who)) expect(chooserAllowed).toBe(true);
  await openSettings(page);
}

/**
 * The pattern takes ids that end right after the card's own part, so elements nested in a card
 * under longer ids do not match. The store's name then picks the card.
 */
const storeCard = (page: Page, name: string) =>
  page.getByTestId(/^settings\.stores\.card\.[^.]+$/).filter({ hasText: name });

/**
 * The title is checked just where the caller gives one. Both texts are read before OK is pressed,
 * as the dialog goes away with it.
 */
async function answerDialogSaying(page: Page, expected: { title?: string; message: string }) {
  const message = dialogOf(page).message;
  await message.waitFor();
  expect(await message.textContent()).toBe(expected.message);
  if (expected.title) expect(await dialogOf(page).title.textContent()).toBe(expected.title);
  await pressDialogButton(page, 'OK');
}

describe('stores and their staff in the browser', () => {
  it('gives a new staff account a store from "Equipe", and the account signs in to that store', async () => {
    // No PIN is given, so this account signs in by e-mail and password.
    const newcomer = { fullName: 'Mamy Rabe', email: 'mamy@chez-vaduzi.test', password: 'mamy-secret' };
    const page = await app.open();
    await openSettingsAs(page, admin);
    await page.getByTestId('settings.section.accounts.header').click();
    await page.getByTestId('settings.field.account.fullName').fill(newcomer.fullName);
    await page.getByTestId('settings.field.account.email').fill(newcomer.email);
    await page.getByTestId('settings.field.account.password').fill(newcomer.password);
    await page.getByRole('button', { name: 'Créer le compte' }).click();
    // The account has to exist before it can be found in the access sheet further down.
    await answerDialogSaying(page, { message: 'Compte créé.' });

    await page.getByTestId('settings.section.stores.header').click();
    // Searching inside the card matters, since other stores' cards can hold a button of the same
    // name.
    await storeCard(page, 'Vaduzi Ivandry').getByRole('button', { name: 'Equipe' }).click();
    await page.getByText('Accès — Vaduzi Ivandry').waitFor();
    await page.getByRole('button', { name: '+ Ajouter' }).click();
    const sheet = page.getByRole('dialog', { name: 'Ajouter un accès' });
    await sheet.getByLabel('Rechercher un utilisateur').fill('mamy');
    await sheet.getByText(newcomer.email).click();
    // Waits until the choice is registered, so that the add button acts on the chosen account.
    await sheet.getByTestId('storeUsers.sheet.selected').waitFor();
    // An exact name, because a plain match would also accept longer names that contain this word.
    await sheet.getByRole('button', { name: 'Ajouter', exact: true }).click();
    // The new row shows that the access was granted, before the administrator leaves the screen
    // and the account tries to sign in.
    await page
      .getByTestId(/^storeUsers\.access\.[^.]+$/)
      .filter({ hasText: newcomer.fullName })
      .waitFor();
    await page.getByText('← Retour aux paramètres').click();
    await storeCard(page, 'Vaduzi Ivandry').waitFor();

    // With one store open to it, the account lands in that store without a chooser.
    const staffPage = await app.open();
    // Exactly one store is open to the account, so the chooser must not come up.
    await openSettingsAs(staffPage, newcomer, { chooserAllowed: false });
    expect(await staffPage.getByTestId('settings.activeStore').textContent()).toContain('Vaduzi Ivandry');
    expect(await staffPage.getByText('Aucun magasin accessible').count()).toBe(0);
  });

  it('creates a store with its week, then gives it a closed date', async () => {
    const page = await app.open();
    await openSettingsAs(page, admin);
    await page.getByTestId('settings.section.stores.header').click();
    await storeCard(page, 'Vaduzi Analakely').waitFor();
    await page.getByRole('button', { name: '+ Nouveau magasin' }).click();
    await page.getByTestId('settings.field.store.name').fill('Vaduzi Fianarantsoa');
    await page.getByTestId('settings.field.store.address').fill('Rue Rainandriamampandry');
    await page.getByTestId('settings.field.store.openingHours').fill('Tous les jours 7h-21h');
    // Days are numbered from 0 for Sunday, as in JavaScript's getDay.
    const sunday = page.getByTestId('settings.storeEditor.day.0');
    expect(await sunday.textContent()).toContain('Fermé');
    // Sunday starts closed, so this click opens it and its times can be set.
    await sunday.getByRole('switch').click();
    await page.getByTestId('settings.storeEditor.day.0.openTime').fill('10:00');
    await page.getByTestId('settings.storeEditor.day.0.closeTime').fill('16:00');
    // Monday starts open, so the same click closes it. One test thus covers a switch in both
    // directions.
    await page.getByTestId('settings.storeEditor.day.1').getByRole('switch').click();
    await page.getByRole('button', { name: 'Enregistrer' }).click();

    const card = storeCard(page, 'Vaduzi Fianarantsoa');
    await card.waitFor();
    expect(await card.textContent()).toContain('Rue Rainandriamampandry');
    // The back end gives the store its id, so the store is looked up by name and the id is then
    // used for the calendar.
    const created = [...app.backend.state.stores.values()].find(
      (store) => store.name === 'Vaduzi Fianarantsoa',
    )!;
    const week = storeCalendarOf(app.backend.state).hours.get(created.id);
    expect(week?.[0]).toEqual({ dayOfWeek: 0, isOpen: true, openTime: '10:00', closeTime: '16:00' });
    expect(week?.[1]).toMatchObject({ dayOfWeek: 1, isOpen: false });
    // Tuesday to Saturday were left alone and must keep the default opening at 08:00.
    expect(week?.slice(2).every((day) => day.isOpen && day.openTime === '08:00')).toBe(true);

    await card.getByRole('button', { name: 'Modifier' }).click();
    await page.getByTestId('settings.storeEditor.closedDates').waitFor();
    // The time comes back into the editor from what was saved.
    expect(await page.getByTestId('settings.storeEditor.day.0.openTime').inputValue()).toBe('10:00');
    const date = page.getByTestId('settings.field.store.closedDate');
    // The month has one digit where the format asks for two, so the date is refused and nothing is
    // added.
    await date.fill('2026-8-15');
    await page.getByRole('button', { name: '+ Ajouter ce jour fermé' }).click();
    await answerDialogSaying(page, { title: 'Format invalide', message: 'YYYY-MM-DD' });
    await date.fill('2026-08-15');
    await page.getByTestId('settings.field.store.closedReason').fill('Assomption');
    await page.getByRole('button', { name: '+ Ajouter ce jour fermé' }).click();
    await page.getByTestId('settings.storeEditor.closedDate').filter({ hasText: '2026-08-15' }).waitFor();
    // The field empties once the date is accepted, ready for another.
    expect(await date.inputValue()).toBe('');

    // Stored at once: the editor can be left without saving, and the date is there when it opens again.
    await page.getByRole('button', { name: 'Annuler' }).click();
    await storeCard(page, 'Vaduzi Fianarantsoa').getByRole('button', { name: 'Modifier' }).click();
    const row = page.getByTestId('settings.storeEditor.closedDate');
    await row.first().waitFor();
    // textContent joins the date, the reason and the button's label with no space between them. A
    // single entry also shows that the refused date left nothing behind.
    expect(await row.allTextContents()).toEqual(['2026-08-15AssomptionRetirer']);
    expect(storeCalendarOf(app.backend.state).closedDates.get(created.id)).toEqual([
      { date: '2026-08-15', reason: 'Assomption' },
    ]);
  });
});
