/*
 * Runs the platform operator's console through the browser: one test creates an organisation and
 * signs in as its new administrator, the other suspends an organisation and reactivates it. Both
 * start with the local signIn, which does not wait for a landing page, because the operator
 * arrives on the console and not on the main tabs. Results are checked on the page and, beside it,
 * in the back end's state or by a direct call to its API.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_SEED } from '../local-backend/seed';
import { passStoreChooser, platformOperator, tab } from './flows';
import { useApp } from './harness';
import { loginScreen } from './screens/loginScreen';

const app = useApp();
const platform = platformOperator;
const newAdmin = { fullName: 'Mialy Rakoto', email: 'mialy@jardin-ivato.test', password: 'Jardin#2026' };

async function signIn(page: Page, email: string, password: string, code = '') {
  const login = loginScreen(page);
  // Filled even when the code is empty, so that one left in the field by an earlier sign-in cannot
  // go along.
  await login.organizationCode.fill(code);
  await login.signInByEmail(email, password);
}

describe('platform console', () => {
  it('lists the organisations and creates one whose administrator can then sign in', async () => {
    const page = await app.open();
    await loginScreen(page).root.waitFor();
    await signIn(page, platform.email, platform.password);

    const demo = page.getByTestId('superAdmin.organization.org-demo');
    await demo.waitFor();
    expect(await page.getByTestId('superAdmin.organization.org-demo.code').textContent()).toBe('Code : demo');
    expect(await page.getByTestId('superAdmin.organization.org-comptoir.stats').textContent()).toContain(
      '4/8 fonctionnalités',
    );

    await page.getByText('+ Nouvelle organisation').click();
    const sheet = page.getByTestId('superAdmin.create');
    await sheet.getByTestId('superAdmin.create.name').fill("Le Jardin d'Ivato");
    // The proposed code comes from the name: lower case, with the spaces and the apostrophe turned
    // into hyphens. It is then replaced, to show that the typed value wins.
    expect(await sheet.getByTestId('superAdmin.create.slug').inputValue()).toBe('le-jardin-d-ivato');
    await sheet.getByTestId('superAdmin.create.slug').fill('jardin-ivato');
    await sheet.getByTestId('superAdmin.create.storeName').fill('Jardin Ivato Centre');
    await sheet.getByTestId('superAdmin.create.adminFullName').fill(newAdmin.fullName);
    await sheet.getByTestId('superAdmin.create.adminEmail').fill(newAdmin.email);
    await sheet.getByTestId('superAdmin.create.adminPassword').fill(newAdmin.password);
    await sheet.getByTestId('superAdmin.create.feature.billiard').getByRole('switch').click();
    await sheet.getByText('Créer', { exact: true }).click();

    await expect.poll(() => page.getByTestId('orgDetail.title').textContent()).toBe("Le Jardin d'Ivato");
    await page.getByText(newAdmin.email).waitFor();
    await page.getByText('‹ Retour').click();
    const card = page.getByText("Le Jardin d'Ivato", { exact: true });
    await card.waitFor();
    // Looked up by login code, so finding it proves that the typed code was stored and not the
    // proposed one. Without a match, created is undefined and the next check fails.
    const created = [...app.backend.state.organizations.values()].find(
      (entry) => entry.loginCode === 'jardin-ivato',
    );
    // Billiard is on because its switch was pressed; the other three were left as the form
    // proposes them.
    expect(created?.features).toMatchObject({ pos: true, stock: true, billiard: true, whatsapp: false });

    await page.getByText('Déconnexion').click();
    await loginScreen(page).root.waitFor();
    await signIn(page, newAdmin.email, newAdmin.password, 'jardin-ivato');
    await passStoreChooser(page, 'Jardin Ivato Centre');
    expect(await tab(page, 'MenuTab').count()).toBe(1);
  });

  it('suspends an organisation from its detail, which locks its staff out until reactivated', async () => {
    const comptoirAdmin = DEMO_SEED.users.find((user) => user.id === 'user-comptoir-admin')!;
    const page = await app.open();
    await loginScreen(page).root.waitFor();
    await signIn(page, platform.email, platform.password);
    await page.getByTestId('superAdmin.organization.org-comptoir').click();
    await page.getByText("Suspendre l'organisation").click();
    await page.getByText('Suspendre cette organisation ?').waitFor();
    // Names are otherwise matched by substring, so without exact a button called "Suspendre
    // l'organisation" would fit as well.
    await page.getByRole('button', { name: 'Suspendre', exact: true }).click();
    await page.getByText("Réactiver l'organisation").waitFor();
    expect(await page.getByTestId('orgDetail.state').textContent()).toBe('Suspendue');
    await page.getByText('‹ Retour').click();
    await expect
      .poll(() => page.getByTestId('superAdmin.organization.org-comptoir.state').textContent())
      .toBe('Suspendue');

    // Signs in beside the page, which stays with the operator. The seed's own e-mail and password
    // are sent, so the 403 points to the suspension and not to a wrong password.
    const refused = await fetch(`${app.backend.apiUrl}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: comptoirAdmin.email, password: comptoirAdmin.password }),
    });
    expect(refused.status).toBe(403);

    await page.getByTestId('superAdmin.organization.org-comptoir').click();
    await page.getByText("Réactiver l'organisation").click();
    await page.getByRole('button', { name: 'Réactiver', exact: true }).click();
    // The offer to suspend is back only once the change has gone through, so the state below can
    // be read without polling.
    await page.getByText("Suspendre l'organisation").waitFor();
    expect(await page.getByTestId('orgDetail.state').textContent()).toBe('Active');
  });
});
