import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_SEED } from '../local-backend/seed';
import { useApp } from './harness';

const app = useApp();
const admin = DEMO_SEED.users.find((user) => user.email === 'admin@chez-vaduzi.test')!;
const newcomer = {
  fullName: 'Mamy Rabe',
  email: 'mamy@chez-vaduzi.test',
  password: 'mamy-secret',
  pin: '6071',
};

/** Passes the store chooser where the app asks for one. */
async function reachTabs(page: Page) {
  const tabs = page.getByTestId('tabs.MoreTab');
  const chooser = page.getByTestId('storeSelect.screen');
  await tabs.or(chooser).waitFor();
  if (await chooser.isVisible()) {
    await chooser
      .getByTestId(/^storeSelect\.store\./)
      .first()
      .click();
  }
  await tabs.waitFor();
}

async function signInByPin(page: Page, pin: string) {
  await page.getByTestId('login.screen').waitFor();
  await page.getByRole('tab', { name: 'PIN login' }).click();
  await page.getByTestId('login.organizationCode').fill('demo');
  await page.getByTestId('login.pin').fill(pin);
  await page.getByRole('button', { name: 'Open session' }).click();
}

describe('staff accounts in the browser', () => {
  it('creates a staff account with a PIN that signs in, and refuses it once switched off', async () => {
    const page = await app.open();
    await page.getByTestId('login.email').fill(admin.email);
    await page.getByTestId('login.password').fill(admin.password);
    await page.getByRole('button', { name: 'Open session' }).click();
    await reachTabs(page);
    await page.getByTestId('tabs.MoreTab').click();
    await page.getByText('Paramètres', { exact: true }).click();
    await page.getByTestId('settings.section.accounts.header').click();

    await page.getByTestId('settings.field.account.fullName').fill(newcomer.fullName);
    await page.getByTestId('settings.field.account.email').fill(newcomer.email);
    await page.getByTestId('settings.field.account.password').fill(newcomer.password);
    const pinField = page.getByTestId('settings.field.account.pin');
    await pinField.fill(newcomer.pin);
    expect(await pinField.getAttribute('type')).toBe('password');
    await page.getByRole('button', { name: 'Créer le compte' }).click();
    expect(await page.getByTestId('alert.message').textContent()).toBe('Compte créé.');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText(`${newcomer.fullName} · STAFF`).waitFor();
    expect(await page.locator('body').innerText()).not.toContain(newcomer.pin);

    const staffPage = await app.open();
    await signInByPin(staffPage, newcomer.pin);
    // No store is open to the new account yet: signed in, it meets the store chooser or the tabs.
    await staffPage.getByTestId('tabs.MoreTab').or(staffPage.getByTestId('storeSelect.screen')).waitFor();
    expect(await staffPage.getByTestId('login.screen').count()).toBe(0);

    const row = page.getByTestId(/^settings\.account\.[^.]+$/).filter({ hasText: newcomer.email });
    await row.getByRole('button', { name: 'Désactiver' }).click();
    await row.getByText(`${newcomer.email} · Inactif`).waitFor();

    const refusedPage = await app.open();
    await signInByPin(refusedPage, newcomer.pin);
    await refusedPage.getByTestId('alert.message').waitFor();
    expect(await refusedPage.getByTestId('alert.message').textContent()).toBe('This account is disabled');
    expect(await refusedPage.getByTestId('login.screen').count()).toBe(1);
    expect(await refusedPage.getByTestId('storeSelect.screen').count()).toBe(0);
  });
});
