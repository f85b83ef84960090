/*
 * Checks that a request repeated after a time-out takes effect once. Each test holds the first
 * request back on the server until the till has given up, lifts the delay, and sends the same
 * thing again from the page. It then waits for the held request to run as well, and compares what
 * the server received with what it stored. The idempotency key shared by both requests is what
 * links them.
 */
import { describe, expect, it } from 'vitest';
import { ordersOf } from '../local-backend/routes/orders/orderBook';
import { desktopShellInitScript } from '../src/platform/desktopShell/fake';
import { openTill, printedTickets, storedRecord, usbPrinterScript } from './flows';
import { useApp } from './harness';
import { closeDialog, dialog } from './screens/dialog';
import { posScreen } from './screens/posScreen';

const app = useApp({ testRoutes: true });
/**
 * Looked up at each call, so app.backend is not read while the module loads.
 */
const control = () => app.backend.testControl;

// Just past the till's 10 s limit: the back end records the request after the till gave up on it.
const PAST_THE_LIMIT_MS = 10_600;

/**
 * Reads the back end's own order book, so a duplicate would show even if the page hid it.
 */
const ordersOfShift = (shiftId: string) =>
  [...ordersOf(app.backend.state).orders.values()].filter((order) => order.shiftId === shiftId);

describe('answers that come too late', () => {
  it('records a sale once when "Valider" is pressed again after a time-out', async () => {
    const page = await app.open();
    await openTill(page);
    // The shift id narrows the final count to sales made on this till, leaving out the seeded
    // orders.
    const shiftId = String((await storedRecord(page, 'pos:activeShift'))?.id);

    const sheet = await posScreen(page).checkout(['item-poulet']);
    // Resetting before the sale makes the request count below cover just the two presses.
    control().reset();
    control().delay('POST /orders', PAST_THE_LIMIT_MS);
    await sheet.submit.click();
    expect(await dialog(page)).toEqual({
      title: 'Erreur',
      message:
        'Pas de réponse du serveur : la commande a peut-être déjà été enregistrée. Vérifiez la liste des commandes avant de valider à nouveau.',
    });
    // Lifts the delay for the second press; the first request stays held for the rest of its 10.6
    // s.
    control().delay('POST /orders', 0);
    await closeDialog(page);
    await sheet.submit.click();
    const reference = await sheet.confirmation();

    // The first request reaches its handler (and is answered from the key) once its delay has passed.
    await expect.poll(() => control().requestsTo('POST', '/orders').length).toBe(2);
    // Without this wait the order count could be checked before the late request had run, and a
    // duplicate would be missed. The longer timeout is needed because the request may still be
    // held.
    await expect.poll(() => control().delayed(), { timeout: PAST_THE_LIMIT_MS }).toBe(0);
    const [first, second] = control().requestsTo('POST', '/orders');
    expect(first.headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/);
    expect(second.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
    // Comparing the serialized bodies also holds the order of the fields to be the same.
    expect(JSON.stringify(second.body)).toBe(JSON.stringify(first.body));
    // One order, bearing the reference shown to the cashier, though two requests arrived.
    expect(ordersOfShift(shiftId).map((order) => order.reference)).toEqual([reference]);
  });

  it('adds items once, with one kitchen ticket, when the addition is sent again after a time-out', async () => {
    // The fake desktop shell and USB printer let the test read back the kitchen tickets.
    const page = await app.open({
      initScripts: [desktopShellInitScript({ get_platform: 'linux' }), usbPrinterScript],
    });
    await openTill(page);

    await posScreen(page).tile('item-sucre').click();
    await page.getByTestId('pos.header.orderPicker').click();
    await page.getByTestId('pos.orderPicker.row.order-demo-later').click();
    await page.getByTestId('pos.targetBanner').waitFor();
    control().reset();
    control().delay('POST /orders/:orderId/items', PAST_THE_LIMIT_MS);
    await page.getByRole('button', { name: /Ajouter à la commande/ }).click();
    expect((await dialog(page)).title).toBe('Erreur');
    control().delay('POST /orders/:orderId/items', 0);
    await closeDialog(page);
    // A failed addition must leave the cart as it was, or there would be nothing to send again.
    expect(await posScreen(page).cart.count()).toBe(1);
    await page.getByRole('button', { name: /Ajouter à la commande/ }).click();
    expect((await dialog(page)).title).toBe('Articles ajoutés');
    await closeDialog(page);

    // The first addition reaches its handler (and is answered from the key) once its delay has passed.
    await expect.poll(() => control().delayed(), { timeout: PAST_THE_LIMIT_MS }).toBe(0);
    const sent = control().requestsTo('POST', '/orders/order-demo-later/items');
    expect(sent).toHaveLength(2);
    expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key']);
    expect(sent[1].body).toEqual(sent[0].body);
    const order = ordersOf(app.backend.state).orders.get('order-demo-later');
    expect(order?.items.filter((item) => item.name === 'Crêpe sucre')).toHaveLength(1);
    // Filtering by item leaves other tickets out; the last check also rules out one ticket that
    // lists the item twice.
    const kitchen = (await printedTickets(page)).filter((ticket) => ticket.includes('Crêpe sucre'));
    expect(kitchen).toHaveLength(1);
    expect(kitchen[0].match(/Crêpe sucre/g)).toHaveLength(1);
  });
});
