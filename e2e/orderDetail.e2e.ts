/*
 * Drives the order detail sheet in a real page over two seeded orders. One long test takes the
 * on-site order through a note, delivery, payment, a cancelled payment and a billiard session;
 * each step starts from the state the previous one left, so their order matters. The web order is
 * then cancelled from the same sheet. Labels are read from the page, while backendOrder reads the
 * stored order apart from it, so a change that was shown but not saved fails the test.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { admin, callBackend, openTab, signIn } from './flows';
import { useApp } from './harness';
import { closeDialog, dialogOf } from './screens/dialog';
import { ordersList } from './screens/ordersList';

const app = useApp();
// Seeded pending orders of Analakely: an unpaid on-site one (two "Thé vanille") and a web one to take away.
const ON_SITE = 'order-demo-later';
const WEB = 'order-demo-web-takeaway';

async function signInAsAdmin(page: Page) {
  // An administrator always chooses the store.
  expect(await signIn(page, admin, 'Vaduzi Analakely')).toBe(true);
  await openTab(page, 'OrdersTab');
}

/** The order as the back end now holds it, read with a token of its own. */
const backendOrder = async (orderId: string) =>
  (await callBackend(app.backend, admin, 'GET', `/orders/${orderId}`)) as Record<string, unknown>;

describe('the order detail in the browser', () => {
  it('annotates, readies, cashes and un-cashes one order, puts it on a table, then cancels another at once', async () => {
    const page = await app.open();
    await signInAsAdmin(page);

    await ordersList(page).card(ON_SITE).click();
    // A locator is resolved again at each use, so this one also serves for the web order opened at
    // the end.
    const sheet = page.getByTestId('orderDetail.sheet');
    await sheet.waitFor();
    const toggle = page.getByTestId('orderDetail.paymentToggle');
    const status = page.getByTestId('orderDetail.status');
    expect(await status.innerText()).toBe('En attente');
    expect(await toggle.innerText()).toBe('◯ Non payée — appuyer pour encaisser');

    await page.getByTestId('orderDetail.note.input').fill('Table 3, sans sucre');
    await page.getByRole('button', { name: 'Enregistrer la note' }).click();
    // Waiting for the save control to go keeps the next press from overlapping the save.
    await page.getByTestId('orderDetail.note.save').waitFor({ state: 'detached' });

    // Pressing the order's line is enough to deliver it, with no status button used. The label
    // changes some time after the press, hence the poll; the count that follows does not wait and
    // relies on it.
    await page.getByTestId(`orderDetail.item.${ON_SITE}-line-1`).click();
    await expect.poll(() => status.innerText()).toBe('Livrée');
    expect(await page.getByTestId('orderDetail.statusChoices').count()).toBe(0);

    await toggle.click();
    expect(await dialogOf(page).title.innerText()).toBe('Encaisser');
    await closeDialog(page, 'Espèces');
    await expect.poll(() => toggle.innerText()).toBe('✓ Payée — appuyer pour annuler');
    expect(await page.getByTestId('orderDetail.payment').innerText()).toContain('Espèces');

    await toggle.click();
    expect(await dialogOf(page).title.innerText()).toBe('Annuler le paiement ?');
    // Refusing must leave the payment as it was, and the same toggle must then ask again.
    await closeDialog(page, 'Non');
    expect(await toggle.innerText()).toBe('✓ Payée — appuyer pour annuler');
    await toggle.click();
    await closeDialog(page, 'Oui, annuler le paiement');
    await expect.poll(() => toggle.innerText()).toBe('◯ Non payée — appuyer pour encaisser');

    // Undoing the payment clears the method too: "Espèces" was recorded above and null is expected
    // here, while the note and the delivery stay.
    expect(await backendOrder(ON_SITE)).toMatchObject({
      notes: 'Table 3, sans sucre',
      status: 'DELIVERED',
      paymentStatus: 'UNPAID',
      paymentMethod: null,
    });

    // The unpaid order goes to a billiard table; cashing is then blocked until the session is billed.
    await page.getByRole('button', { name: '🎱 Démarrer le billard pour cette commande' }).click();
    await page.getByTestId('orderDetail.tablePicker').getByText('Table 1', { exact: true }).click();
    expect(await dialogOf(page).title.innerText()).toBe('Billard démarré');
    await closeDialog(page, 'OK');
    await page.getByTestId('orderDetail.session').waitFor();
    expect(await page.getByTestId('orderDetail.session').innerText()).toContain(
      'Session billard en cours — Table 1',
    );
    expect(await toggle.innerText()).toBe('◯ Non payée — encaissement bloqué');
    expect(await toggle.getAttribute('aria-disabled')).toBe('true');

    await page.getByTestId('orderDetail.close').click();
    await sheet.waitFor({ state: 'detached' });

    await ordersList(page).card(WEB).click();
    await sheet.waitFor();
    await page.getByTestId('orderDetail.status.CANCELLED').click();
    // Cancelling closes the sheet by itself; the dialog count is taken after that, to show that no
    // confirmation came up.
    await sheet.waitFor({ state: 'detached' });
    expect(await dialogOf(page).card.count()).toBe(0);
    expect((await backendOrder(WEB)).status).toBe('CANCELLED');
  });
});
