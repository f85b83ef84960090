import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_SEED } from '../local-backend/seed';
import { useApp } from './harness';

const app = useApp();
const account = (email: string) => DEMO_SEED.users.find((user) => user.email === email)!;
const admin = account('admin@chez-vaduzi.test');
// Fara works in both stores until the administrator takes Ivandry from her.
const fara = account('fara@chez-vaduzi.test');
// The seeded web delivery of Ivandry, paid, with one line still to prepare.
const IVANDRY_ORDER = 'order-demo-web-delivery';

async function asAdmin(method: 'GET' | 'DELETE', path: string) {
  const login = await fetch(`${app.backend.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: admin.email, password: admin.password }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  return fetch(`${app.backend.apiUrl}${path}`, {
    method,
    headers: { Authorization: `Bearer ${accessToken}` },
  });
}

async function signInAtIvandry(page: Page) {
  await page.getByTestId('login.email').fill(fara.email);
  await page.getByTestId('login.password').fill(fara.password);
  await page.getByRole('button', { name: 'Open session' }).click();
  await page.getByText('Choisir un magasin').waitFor();
  await page.getByText('Vaduzi Ivandry').click();
  await page.getByTestId('orders.screen').waitFor();
}

describe('store access in the browser', () => {
  it('refuses a staff member the order of a store taken from her, with the back end’s message', async () => {
    const page = await app.open();
    await signInAtIvandry(page);
    await page.getByTestId(`orders.card.${IVANDRY_ORDER}`).click();
    await page.getByTestId('orderDetail.sheet').waitFor();

    // Fara is now a staff member of Analakely alone, while the Ivandry order is still open on her till.
    expect((await asAdmin('DELETE', '/stores/store-ivandry/users/user-fara')).status).toBe(204);
    await page.getByTestId(`orderDetail.item.${IVANDRY_ORDER}-line-1`).click();
    expect(await page.getByTestId('alert.title').innerText()).toBe('Erreur');
    expect(await page.getByTestId('alert.message').innerText()).toBe(
      "Vous n'avez pas accès au magasin de cette commande",
    );
    await page.getByRole('button', { name: 'OK' }).click();

    const held = (await (await asAdmin('GET', `/orders/${IVANDRY_ORDER}`)).json()) as {
      data: { status: string; items: { isReady: boolean }[] };
    };
    expect(held.data.status).toBe('PENDING');
    expect(held.data.items.map((line) => line.isReady)).toEqual([false]);
  });
});
