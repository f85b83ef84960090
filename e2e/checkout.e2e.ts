import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { DEMO_SEED } from '../local-backend/seed';
import { desktopShellInitScript } from '../src/platform/desktopShell/fake';
import { readEscpos } from '../test/escposReader';
import { useApp } from './harness';

const app = useApp({ testRoutes: true });

// Tiana works in one store only, so the store is taken at once after sign-in.
const staff = DEMO_SEED.users.find((user) => user.email === 'tiana@chez-vaduzi.test')!;
const NNBSP = '\u202F';

/** Values the app keeps in the key-value store (MMKV's web build prefixes its keys with the store id). */
function storedValues(values: Record<string, unknown>): string {
  return `(() => {
    const values = ${JSON.stringify(values)};
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem('vaduzi.default\\\\' + key, JSON.stringify(value));
    }
  })();`;
}

const printingOn = (printReceipt: boolean) => ({
  printer_config: { enabled: true, printReceipt, printKitchen: false },
});
const usbPrinter = {
  printer_store_v2: {
    printers: [{ id: '1', name: 'TM-T20II', type: 'USB', widthMM: 80, vendorId: '1208', productId: '514' }],
    defaultId: '1',
  },
};

async function openTill(page: Page) {
  await page.getByTestId('login.email').fill(staff.email);
  await page.getByTestId('login.password').fill(staff.password);
  await page.getByRole('button', { name: 'Open session' }).click();
  await page.getByTestId('demo.root').waitFor();
  await page.getByTestId('tabs.POSTab').click();
  await page.getByText('Ouverture de caisse').waitFor();
  await page.getByTestId('shiftOpen.float').fill('50000');
  await page.getByRole('button', { name: 'Ouvrir la caisse' }).click();
  await page.getByTestId('pos.screen').waitFor();
}

async function addToCart(page: Page, itemIds: string[]) {
  for (const id of itemIds) await page.getByTestId(`pos.tile.${id}`).click();
  await page.getByTestId('pos.cart.submit').click();
  await page.getByText('Encaissement').waitFor();
}

/** Presses the main button and gives the exact text of POST /orders with the created order. */
async function validate(page: Page, label: RegExp) {
  const posted = page.waitForRequest(
    (request: Request) => request.url().endsWith('/api/orders') && request.method() === 'POST',
  );
  await page.getByRole('button', { name: label }).click();
  const request = await posted;
  const answer = (await (await request.response())!.json()) as { data: Record<string, unknown> };
  return { sent: request.postData() ?? '', order: answer.data };
}

/** The confirmation's reference, once it shows. */
async function confirmation(page: Page): Promise<string> {
  await page.getByText('Vente enregistrée').waitFor();
  return (await page.getByTestId('confirmation.reference').textContent()) ?? '';
}

/** The order as the back end now holds it, asked for with the cashier's own sign-in. */
async function backendOrder(orderId: string): Promise<Record<string, unknown>> {
  const login = await fetch(`${app.backend.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: staff.email, password: staff.password }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const answer = await fetch(`${app.backend.apiUrl}/orders/${orderId}`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
}

async function tillIds(page: Page) {
  return page.evaluate(() => {
    const read = (key: string) => JSON.parse(localStorage.getItem(`vaduzi.default\\${key}`) ?? 'null');
    return { shiftId: read('pos:activeShift').id as string, deviceId: read('pos:device').id as string };
  });
}

interface ShellCall {
  command: string;
  args: { data?: number[] };
}
const printedTickets = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as { __shellCalls: ShellCall[] }).__shellCalls))
    .filter((call) => call.command === 'usb_print_raw')
    .map((call) => readEscpos(call.args.data ?? []).texts);

describe('checkout in the browser', () => {
  it('sells in cash with change, reprints the kitchen ticket, then takes a split payment', async () => {
    const page = await app.open({
      initScripts: [
        desktopShellInitScript({ get_platform: 'linux' }),
        storedValues({ ...printingOn(true), ...usbPrinter }),
      ],
    });
    await openTill(page);
    const { shiftId, deviceId } = await tillIds(page);

    await addToCart(page, ['item-the', 'item-poulet', 'item-the']);
    expect(await page.getByTestId('checkout.lines.item-the').textContent()).toBe(
      `2× Thé vanille4${NNBSP}000 Ar`,
    );
    expect(await page.getByTestId('checkout.total').textContent()).toBe(`Total à payer17${NNBSP}500 Ar`);
    await page.getByTestId('checkout.cash').fill('20000');
    expect(await page.getByTestId('checkout.change').textContent()).toBe(`Rendu : 2${NNBSP}500 Ar`);
    const cash = await validate(page, /^Valider — 17\s500 Ar$/);
    const reference = await confirmation(page);
    expect(reference).toBe(cash.order.reference);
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
    expect(receipt).toContain(`Ref    : ${reference}`);
    expect(receipt).toContain('Paiement                                 Especes');
    expect(kitchen).toContain(`REF   : ${reference}`);
    await page.getByRole('button', { name: '🍳 Cuisine' }).click();
    await expect.poll(async () => (await printedTickets(page)).length).toBe(3);
    const reprint = (await printedTickets(page))[2];
    expect(reprint).toContain(`REF   : ${reference}`);
    expect(reprint).not.toContain(`Ref    : ${reference}`);

    await page.getByRole('button', { name: 'Nouvelle vente' }).click();
    await page.getByText('Vente enregistrée').waitFor({ state: 'detached' });
    expect(await page.getByTestId('pos.cart').count()).toBe(0);

    await addToCart(page, ['item-poulet', 'item-the']);
    await page.getByTestId('checkout.switch.split').click();
    await page.getByTestId('checkout.split.0.amount').fill('10000');
    expect(await page.getByTestId('checkout.split.1.amount').inputValue()).toBe('5500');
    await page.getByTestId('checkout.split.1.method.ORANGE_MONEY').click();
    expect(await page.getByTestId('checkout.split.balance').textContent()).toBe(`✓ Total : 15${NNBSP}500 Ar`);
    await page.getByTestId('checkout.customerName').fill('  Rasoa ');
    const split = await validate(page, /^Valider — 15\s500 Ar$/);
    const splitReference = await confirmation(page);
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
    const page = await app.open({ initScripts: [storedValues(printingOn(true))] });
    await openTill(page);

    await addToCart(page, ['item-sucre']);
    await page.getByTestId('checkout.type.TAKEAWAY').click();
    expect(await page.getByTestId('checkout.packaging').textContent()).toBe('Emballage500 Ar');
    await page.getByTestId('checkout.switch.payLater').click();
    await page.getByText(/La commande sera enregistrée non payée/).waitFor();
    expect(await page.getByTestId('checkout.switch.split').count()).toBe(0);
    await page.getByTestId('checkout.comment').fill('sans sucre glace');
    const later = await validate(page, /^Enregistrer \(non payée\) — 5\s500 Ar$/);
    const reference = await confirmation(page);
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
    await page.getByTestId('alert.title').filter({ hasText: 'Impression ticket' }).waitFor();
    const shared = (await page.getByTestId('alert.message').textContent()) ?? '';
    expect(shared).toContain('*** TICKET CUISINE ***');
    expect(shared).toContain(reference);
    await page.getByTestId('alert.buttons').getByRole('button', { name: 'Fermer' }).click();
    await page.getByTestId('alert.card').waitFor({ state: 'detached' });
    expect(await page.getByTestId('confirmation.reference').textContent()).toBe(reference);
    await page.getByRole('button', { name: 'Nouvelle vente' }).click();
    await page.getByText('Vente enregistrée').waitFor({ state: 'detached' });
  });
});
