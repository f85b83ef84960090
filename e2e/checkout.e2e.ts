/*
 * Sells through the browser till and checks each sale on several sides: the amounts on screen, the
 * body posted to the back end and the order it then holds. The first test pays in cash on a till
 * with a USB printer, then splits a second sale between two methods; the other records an unpaid
 * takeaway without a printer. Each sale goes through validate, which hands back the posted text
 * and the created order, whose id then serves to ask the back end for its copy.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { desktopShellInitScript } from '../src/platform/desktopShell/fake';
import {
  automaticPrinting,
  callBackend,
  openTill,
  printedTicketLines as printedTickets,
  seedStorage,
  storedRecord,
  tiana,
  USB_PRINTER,
} from './flows';
import { useApp } from './harness';
import { checkoutSheet } from './screens/checkoutSheet';
import { closeDialog, dialogOf } from './screens/dialog';
import { posScreen } from './screens/posScreen';

const app = useApp({ testRoutes: true });

/**
 * Narrow no-break space, which the page puts between thousands. The string comparisons need this
 * exact character, while \s in the button patterns matches it too.
 */
const NNBSP = '\u202F';

/**
 * The automatic kitchen switch stays off, so a kitchen ticket seen in these tests does not come
 * from that setting.
 */
const printingOn = (printReceipt: boolean) => automaticPrinting({ printReceipt, printKitchen: false });

/** Presses the main button and gives the exact text of POST /orders with the created order. */
async function validate(page: Page, label: RegExp) {
  // The wait is set up before the click, since a request sent before anyone listens would be
  // missed and the test would time out.
  const posted = page.waitForRequest(
    (request: Request) => request.url().endsWith('/api/orders') && request.method() === 'POST',
  );
  await page.getByRole('button', { name: label }).click();
  const request = await posted;
  const answer = (await (await request.response())!.json()) as { data: Record<string, unknown> };
  // The body is returned as raw text, not parsed, so a caller can also compare the order of its
  // keys.
  return { sent: request.postData() ?? '', order: answer.data };
}

/** The order as the back end now holds it, asked for with the cashier's own sign-in. */
const backendOrder = async (orderId: string) =>
  (await callBackend(app.backend, tiana, 'GET', `/orders/${orderId}`)) as Record<string, unknown>;

async function tillIds(page: Page) {
  // A missing record gives undefined despite the casts, and JSON.stringify drops such keys, so
  // call this once the shift is open.
  return {
    shiftId: (await storedRecord(page, 'pos:activeShift'))?.id as string,
    deviceId: (await storedRecord(page, 'pos:device'))?.id as string,
  };
}

describe('checkout in the browser', () => {
  it('sells in cash with change, reprints the kitchen ticket, then takes a split payment', async () => {
    const page = await app.open({
      initScripts: [
        desktopShellInitScript({ get_platform: 'linux' }),
        seedStorage({ ...printingOn(true), ...USB_PRINTER }),
      ],
    });
    await openTill(page);
    const { shiftId, deviceId } = await tillIds(page);

    // Two teas at 2000 and one crêpe at 13500 make 17500. The tea is picked twice with the crêpe
    // in between, and must still become one line of quantity 2.
    await posScreen(page).checkout(['item-the', 'item-poulet', 'item-the']);
    expect(await page.getByTestId('checkout.lines.item-the').textContent()).toBe(
      `2× Thé vanille4${NNBSP}000 Ar`,
    );
    expect(await page.getByTestId('checkout.total').textContent()).toBe(`Total à payer17${NNBSP}500 Ar`);
    // 20000 handed over less 17500 due leaves 2500 of change.
    await page.getByTestId('checkout.cash').fill('20000');
    expect(await page.getByTestId('checkout.change').textContent()).toBe(`Rendu : 2${NNBSP}500 Ar`);
    const cash = await validate(page, /^Valider — 17\s500 Ar$/);
    const reference = await checkoutSheet(page).confirmation();
    expect(reference).toBe(cash.order.reference);
    // Compared as text, so the key order counts and any further key fails. No customer was typed
    // in, hence the name "Client" and the phone "-".
    expect(cash.sent).toBe(
      JSON.stringify({
        type: 'ON_SITE',
        paymentMethod: 'CASH',
        paymentStatus: 'PAID',
        customerName: 'Client',
        customerPhone: '-',
        total: 17500,
        storeId: 'store-analakely',
        shiftId,
        deviceId,
        items: [
          {
            menuItemId: 'item-the',
            name: 'Thé vanille',
            price: 2000,
            quantity: 2,
            options: [],
            subtotal: 4000,
          },
          {
            menuItemId: 'item-poulet',
            name: 'Crêpe poulet curry',
            price: 13500,
            quantity: 1,
            options: [],
            subtotal: 13500,
          },
        ],
      }),
    );
    // Extra fields of the order are ignored here, but the items must be just these two, in this
    // order.
    expect(await backendOrder(String(cash.order.id))).toMatchObject({
      reference,
      type: 'ON_SITE',
      paymentStatus: 'PAID',
      paymentMethod: 'CASH',
      total: 17500,
      shiftId,
      items: [
        { menuItemId: 'item-the', quantity: 2, subtotal: 4000 },
        { menuItemId: 'item-poulet', quantity: 1, subtotal: 13500 },
      ],
    });

    // The sale's automatic print: the stored receipt, then the kitchen ticket checkout always asks for.
    await expect.poll(async () => (await printedTickets(page)).length).toBe(2);
    const [receipt, kitchen] = await printedTickets(page);
    // Each ticket is a list of lines and toContain looks for a whole line, so the padding counts.
    // The receipt writes "Ref" and the kitchen ticket "REF", which tells the two apart.
    expect(receipt).toContain(`Ref    : ${reference}`);
    expect(receipt).toContain('Paiement                                 Especes');
    expect(kitchen).toContain(`REF   : ${reference}`);
    await page.getByRole('button', { name: '🍳 Cuisine' }).click();
    await expect.poll(async () => (await printedTickets(page)).length).toBe(3);
    const reprint = (await printedTickets(page))[2];
    expect(reprint).toContain(`REF   : ${reference}`);
    expect(reprint).not.toContain(`Ref    : ${reference}`);

    await checkoutSheet(page).startNewSale();
    expect(await posScreen(page).cart.count()).toBe(0);

    await posScreen(page).checkout(['item-poulet', 'item-the']);
    await page.getByTestId('checkout.switch.split').click();
    await page.getByTestId('checkout.split.0.amount').fill('10000');
    // The second part fills itself with what remains: 13500 + 2000 = 15500, less 10000, gives
    // 5500.
    expect(await page.getByTestId('checkout.split.1.amount').inputValue()).toBe('5500');
    await page.getByTestId('checkout.split.1.method.ORANGE_MONEY').click();
    expect(await page.getByTestId('checkout.split.balance').textContent()).toBe(`✓ Total : 15${NNBSP}500 Ar`);
    // The spaces around the name are typed on purpose: the posted name must come out trimmed.
    await page.getByTestId('checkout.customerName').fill('  Rasoa ');
    const split = await validate(page, /^Valider — 15\s500 Ar$/);
    const splitReference = await checkoutSheet(page).confirmation();
    expect(splitReference).not.toBe(reference);
    expect(JSON.parse(split.sent)).toMatchObject({
      payments: [
        { method: 'CASH', amount: 10000 },
        { method: 'ORANGE_MONEY', amount: 5500 },
      ],
      paymentStatus: 'PAID',
      customerName: 'Rasoa',
      total: 15500,
    });
    // toMatchObject lets extra keys through, so the absence of a single method beside the split
    // needs its own check.
    expect(JSON.parse(split.sent)).not.toHaveProperty('paymentMethod');
    expect(await backendOrder(String(split.order.id))).toMatchObject({
      reference: splitReference,
      paymentStatus: 'PAID',
      payments: [
        { method: 'CASH', amount: 10000 },
        { method: 'ORANGE_MONEY', amount: 5500 },
      ],
    });
  });

  it('records a pay-later sale, whose kitchen ticket goes to the share fallback without a printer', async () => {
    // Neither the desktop shell nor a stored printer is set up here, which is what sends the
    // ticket to the dialog read further down.
    const page = await app.open({ initScripts: [seedStorage(printingOn(true))] });
    await openTill(page);

    await posScreen(page).checkout(['item-sucre']);
    await page.getByTestId('checkout.type.TAKEAWAY').click();
    // Takeaway adds 500 of packaging, which is part of the 5500 shown on the button below.
    expect(await page.getByTestId('checkout.packaging').textContent()).toBe('Emballage500 Ar');
    await page.getByTestId('checkout.switch.payLater').click();
    await page.getByText(/La commande sera enregistrée non payée/).waitFor();
    // count does not wait, so it is read only after the pay-later notice shows that the sheet has
    // changed.
    expect(await page.getByTestId('checkout.switch.split').count()).toBe(0);
    await page.getByTestId('checkout.comment').fill('sans sucre glace');
    const later = await validate(page, /^Enregistrer \(non payée\) — 5\s500 Ar$/);
    const reference = await checkoutSheet(page).confirmation();
    const body = JSON.parse(later.sent) as Record<string, unknown>;
    expect(body).toMatchObject({
      type: 'TAKEAWAY',
      paymentStatus: 'UNPAID',
      total: 5500,
      notes: 'sans sucre glace',
    });
    expect(body).not.toHaveProperty('payments');
    expect(body).not.toHaveProperty('paymentMethod');
    expect(await backendOrder(String(later.order.id))).toMatchObject({
      reference,
      paymentStatus: 'UNPAID',
      packagingTotal: 500,
    });

    // The kitchen ticket alone, although the stored receipt switch is on; declining it ends the call quietly.
    await dialogOf(page).title.filter({ hasText: 'Impression ticket' }).waitFor();
    const shared = (await dialogOf(page).message.textContent()) ?? '';
    expect(shared).toContain('*** TICKET CUISINE ***');
    expect(shared).toContain(reference);
    await closeDialog(page, 'Fermer');
    expect(await page.getByTestId('confirmation.reference').textContent()).toBe(reference);
    await checkoutSheet(page).startNewSale();
  });
});
