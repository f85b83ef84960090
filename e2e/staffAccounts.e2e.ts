/*
 * Follows a staff account from creation to being switched off, using three pages. The
 * administrator's page creates the account and stays open; a second page proves that the new PIN
 * signs in; after the administrator disables the account, a third page proves that the same PIN is
 * refused. The order matters, since the refusal means something only once the PIN has been shown
 * to work.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { admin, openFromMore, signedInLanding, signIn } from './flows';
import { useApp } from './harness';
import { dialogOf, pressDialogButton } from './screens/dialog';
import { loginScreen } from './screens/loginScreen';
import { settingsScreen } from './screens/settingsScreen';
import { storeChooser } from './screens/storeChooser';

const app = useApp();
const newcomer = {
  fullName: 'Mamy Rabe',
  email: 'mamy@chez-vaduzi.test',
  password: 'mamy-secret',
  pin: '6071',
};

/**
 * The organization code goes with the PIN, as the PIN alone is not all the form is given.
 */
async function signInByPin(page: Page, pin: string) {
  const login = loginScreen(page);
  await login.root.waitFor();
  await login.signInByPin('demo', pin);
}

describe('staff accounts in the browser', () => {
  it('creates a staff account with a PIN that signs in, and refuses it once switched off', async () => {
    const page = await app.open();
    await signIn(page, admin);
    await openFromMore(page, 'Paramètres');
    await settingsScreen(page).section('accounts').click();

    await page.getByTestId('settings.field.account.fullName').fill(newcomer.fullName);
    await page.getByTestId('settings.field.account.email').fill(newcomer.email);
    await page.getByTestId('settings.field.account.password').fill(newcomer.password);
    const pinField = page.getByTestId('settings.field.account.pin');
    await pinField.fill(newcomer.pin);
    // The PIN is masked while it is typed.
    expect(await pinField.getAttribute('type')).toBe('password');
    await page.getByRole('button', { name: 'Créer le compte' }).click();
    expect(await dialogOf(page).message.textContent()).toBe('Compte créé.');
    await pressDialogButton(page, 'OK');
    await page.getByText(`${newcomer.fullName} · STAFF`).waitFor();
    // innerText leaves out the values of inputs, so this looks for the PIN in the text the page
    // displays, such as the new account's row.
    expect(await page.locator('body').innerText()).not.toContain(newcomer.pin);

    const staffPage = await app.open();
    await signInByPin(staffPage, newcomer.pin);
    // No store is open to the new account yet: signed in, it meets the store chooser or the tabs.
    await signedInLanding(staffPage).waitFor();
    expect(await loginScreen(staffPage).root.count()).toBe(0);

    // The pattern takes ids that end right after the account part, which leaves out elements
    // nested under a longer id. The e-mail then picks the row.
    const row = page.getByTestId(/^settings\.account\.[^.]+$/).filter({ hasText: newcomer.email });
    await row.getByRole('button', { name: 'Désactiver' }).click();
    // Waiting for the inactive label makes sure the change has taken hold before the PIN is tried
    // again.
    await row.getByText(`${newcomer.email} · Inactif`).waitFor();

    const refusedPage = await app.open();
    await signInByPin(refusedPage, newcomer.pin);
    await dialogOf(refusedPage).message.waitFor();
    expect(await dialogOf(refusedPage).message.textContent()).toBe('This account is disabled');
    // The login screen must still be there and no store chooser may have opened: the message alone
    // would not prove that sign-in stopped.
    expect(await loginScreen(refusedPage).root.count()).toBe(1);
    expect(await storeChooser(refusedPage).root.count()).toBe(0);
  });
});
