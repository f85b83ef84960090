import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { admin, backendFetch, fara, signIn } from './flows';
import { useApp } from './harness';
import { dialogOf, pressDialogButton } from './screens/dialog';
import { ordersList } from './screens/ordersList';

const app = useApp();
// Fara works in both stores until the administrator takes Ivandry from her.
// The seeded web delivery of Ivandry, paid, with one line still to prepare.
const IVANDRY_ORDER = 'order-demo-web-delivery';

const asAdmin = (method: 'GET' | 'DELETE', path: string) => backendFetch(app.backend, admin, method, path);

async function signInAtIvandry(page: Page) {
  // Fara works in two stores: the chooser asks her which one.
  expect(await signIn(page, fara, 'Vaduzi Ivandry')).toBe(true);
  await ordersList(page).root.waitFor();
}

describe('store access in the browser', () => {
  it('refuses a staff member the order of a store taken from her, with the back end’s message', async () => {
    const page = await app.open();
    await signInAtIvandry(page);
    await ordersList(page).card(IVANDRY_ORDER).click();
    await page.getByTestId('orderDetail.sheet').waitFor();

    // Fara is now a staff member of Analakely alone, while the Ivandry order is still open on her till.
    expect((await asAdmin('DELETE', '/stores/store-ivandry/users/user-fara')).status).toBe(204);
    await page.getByTestId(`orderDetail.item.${IVANDRY_ORDER}-line-1`).click();
    expect(await dialogOf(page).title.innerText()).toBe('Erreur');
    expect(await dialogOf(page).message.innerText()).toBe(
      "Vous n'avez pas accès au magasin de cette commande",
    );
    await pressDialogButton(page, 'OK');

    const held = (await (await asAdmin('GET', `/orders/${IVANDRY_ORDER}`)).json()) as {
      data: { status: string; items: { isReady: boolean }[] };
    };
    expect(held.data.status).toBe('PENDING');
    expect(held.data.items.map((line) => line.isReady)).toEqual([false]);
  });
});
