/*
 * Exercises the order sheet against a local back end: editing the note, ticking items, taking or
 * undoing a payment, cancelling, and reprinting tickets. Tests usually create an order, render it,
 * press a control, and check three places: the text on screen, the request recorded by the back
 * end, and the updated order handed to the parent through view.updates. Printing is observed
 * through a fake share sheet, which receives the tickets because no printer is configured.
 * Storage, shared tickets and sign-in are set up again before each test, and one-shot answers
 * provide the failures.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { followAnswers } from '../../../../test/answerArrivals';
import { DEMO, useLocalBackend } from '../../../../test/localBackend';
import {
  byId,
  createOrder,
  expectDisabled,
  renderDetail,
  statusText,
  toggleText,
} from '../../../../test/orderDetailHarness';
import { expectDialog, pressDialogButton } from '../../../../test/render';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { shareSheet } from '@/platform/share';
import type { FakeShareSheet } from '@/platform/share/fake';
import { updateStoredPrinterConfig } from '@/printing/printerConfig';
import { api } from '@/services/api/api';
import { setStorageBackend } from '@/utils/storage';

// Vitest moves this call above the imports, so the factory loads its helper with a dynamic import;
// a name imported at the top would not be ready yet.
vi.mock('@/platform/share', async () => (await import('../../../../test/platformMocks')).fakeShareModule());
/**
 * The module is replaced by the mock above, so the cast gives access to the fake's list of shared
 * messages.
 */
const sheet = () => shareSheet as FakeShareSheet;
/** Which tickets went to the share sheet (no printer is configured), in order. */
const sharedTickets = () =>
  sheet().shared.map(({ message }) => (message.includes('TICKET CUISINE') ? 'kitchen' : 'receipt'));

const server = useLocalBackend({ testRoutes: true });
const requests = (method: string, path: string) => server.backend.testControl.requestsTo(method, path);
const user = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

// The share sheet is one object for the whole file, so its list is emptied in place; otherwise the
// tickets of an earlier test would be counted here.
beforeEach(async () => {
  setStorageBackend(createFakeKeyValueStore());
  sheet().shared.length = 0;
  await server.signIn(DEMO.admin);
});

describe('note', () => {
  it('offers saving only while the text differs, saves it as typed, and an emptied field clears it', async () => {
    const order = await createOrder({ notes: 'Sans sucre' });
    const view = await renderDetail(order);
    const field = byId('orderDetail.note.input') as HTMLTextAreaElement;
    expect(field.value).toBe('Sans sucre');
    // Field and saved note are equal at first, so there is nothing to save and no button.
    expect(screen.queryByText('Enregistrer la note')).toBeNull();

    // The trailing space follows the text through: it is sent as typed, comes back trimmed from
    // the back end, and the field then takes the saved value. If the field kept the space, it
    // would still differ from the saved note and the button would remain.
    fireEvent.change(field, { target: { value: 'Table 4, sans sucre ' } });
    await user().click(screen.getByText('Enregistrer la note'));
    await waitFor(() => expect(screen.queryByTestId('orderDetail.note.save')).toBeNull());
    const path = `/orders/${order.id}/notes`;
    expect(requests('PATCH', path).map((request) => request.body)).toEqual([
      { notes: 'Table 4, sans sucre ' },
    ]);
    expect(view.updates.at(-1)?.notes).toBe('Table 4, sans sucre');
    expect(field.value).toBe('Table 4, sans sucre');

    fireEvent.change(field, { target: { value: '' } });
    await user().click(screen.getByText('Enregistrer la note'));
    await waitFor(() => expect(view.updates.at(-1)?.notes).toBeNull());
    // Clearing sends an empty string, not null, while the order that comes back holds null; the
    // sheet has to treat both as no note.
    expect(server.lastRequest('PATCH', path).body).toEqual({ notes: '' });
  });

  it('keeps the typed text after a failure', async () => {
    const order = await createOrder();
    await renderDetail(order);
    // The answer carries its own message, but the dialog expected below shows the screen's
    // sentence instead.
    server.backend.testControl.respondOnce('PATCH /orders/:orderId/notes', 500, { error: 'Panne' });
    fireEvent.change(byId('orderDetail.note.input'), { target: { value: 'Urgent' } });
    await user().click(screen.getByText('Enregistrer la note'));
    await expectDialog('Erreur', "Impossible d'enregistrer la note");
    // The typed text survives and still differs from the saved note, so the save button stays and
    // the user can try again.
    expect((byId('orderDetail.note.input') as HTMLTextAreaElement).value).toBe('Urgent');
    expect(screen.getByText('Enregistrer la note')).toBeTruthy();
  });
});

describe('items', () => {
  it('ticks items one by one; the last one makes the order "Livrée" and the sheet stays open', async () => {
    const order = await createOrder({ quantities: [1, 2] });
    const [first, second] = order.items;
    const view = await renderDetail(order);
    expect(statusText()).toBe('En attente');

    // Holding the first item's answer keeps its request pending long enough to look at the locks.
    const answer = followAnswers().hold(`/orders/${order.id}/items/${first.id}/ready`, 'PATCH');
    await user().click(byId(`orderDetail.item.${first.id}`));
    // The lock is per item: the row being saved is disabled while the other one can still be
    // pressed.
    expectDisabled(`orderDetail.item.${first.id}`);
    expectDisabled(`orderDetail.item.${second.id}`, false);
    await waitFor(() => expect(answer.kept()).toBe(true));
    await answer.release();
    await waitFor(() =>
      expect(byId(`orderDetail.item.${first.id}`).getAttribute('aria-checked')).toBe('true'),
    );
    // One item of two is ready, which is not enough to change the order's status.
    expect(statusText()).toBe('En attente');

    // The second tick makes two of two, so the status turns to "Livrée". Unlike a cancellation,
    // this change must not close the sheet.
    await user().click(byId(`orderDetail.item.${second.id}`));
    await waitFor(() => expect(statusText()).toBe('Livrée'));
    expect(view.onClose).not.toHaveBeenCalled();
    expect(requests('PATCH', `/orders/${order.id}/items/${second.id}/ready`)[0].body).toEqual({
      isReady: true,
    });

    // Pressing a ticked item unticks it. With one of two ready again, the order goes back to
    // pending.
    await user().click(byId(`orderDetail.item.${first.id}`));
    await waitFor(() => expect(statusText()).toBe('En attente'));
    expect(view.updates.at(-1)?.items[0].isReady).toBe(false);
  });

  it("shows the back end's refusal, else the screen's own sentence", async () => {
    const order = await createOrder();
    await renderDetail(order);
    const route = 'PATCH /orders/:orderId/items/:itemId/ready';
    server.backend.testControl.respondOnce(route, 409, { error: 'Article verrouillé' });
    await user().click(byId(`orderDetail.item.${order.items[0].id}`));
    await expectDialog('Erreur', 'Article verrouillé');
    await pressDialogButton('OK');

    // This body has no readable error message, so the screen has to fall back on its own sentence;
    // the test checks the dialog's title alone.
    server.backend.testControl.respondOnce(route, 500, 'not json');
    await user().click(byId(`orderDetail.item.${order.items[0].id}`));
    await expectDialog('Erreur');
    // The refused tick is not left on screen: the row still shows the item as not ready.
    expect(byId(`orderDetail.item.${order.items[0].id}`).getAttribute('aria-checked')).toBe('false');
  });
});

describe('payment', () => {
  it('cashes with the chosen method and prints the receipt alone while automatic printing is on', async () => {
    // Kitchen tickets are switched on as well, so the single receipt expected at the end shows
    // that cashing leaves the kitchen ticket out even then.
    updateStoredPrinterConfig({ enabled: true, printReceipt: true, printKitchen: true });
    const order = await createOrder();
    const view = await renderDetail(order);
    expect(toggleText()).toBe('◯ Non payée — appuyer pour encaisser');
    // The payment line is absent while the order is unpaid and appears with the method once it is
    // cashed.
    expect(screen.queryByTestId('orderDetail.payment')).toBeNull();

    await user().click(byId('orderDetail.paymentToggle'));
    await expectDialog('Encaisser', 'Mode de paiement reçu :');
    const labels = Array.from(byId('alert.buttons').querySelectorAll('[role="button"]')).map(
      (b) => b.textContent,
    );
    expect(labels).toEqual(['Espèces', 'MVola', 'Orange Money', 'Carte', 'Annuler']);
    // Set before the method is chosen, because that press sends the request. While the answer is
    // held, the disabled toggle and the busy indicator can be observed.
    const answer = followAnswers().hold(`/orders/${order.id}/payment`, 'PATCH');
    await pressDialogButton('MVola');
    await waitFor(() => expectDisabled('orderDetail.paymentToggle'));
    expect(screen.getByTestId('orderDetail.busy')).toBeTruthy();
    await waitFor(() => expect(answer.kept()).toBe(true));
    await answer.release();

    await waitFor(() => expect(toggleText()).toBe('✓ Payée — appuyer pour annuler'));
    expect(requests('PATCH', `/orders/${order.id}/payment`)[0].body).toEqual({
      paymentStatus: 'PAID',
      paymentMethod: 'MVOLA',
    });
    expect(byId('orderDetail.payment').textContent).toContain('MVola');
    expect(view.updates.at(-1)?.paymentStatus).toBe('PAID');
    // Awaited separately, since the ticket may be shared after the toggle has already changed.
    await waitFor(() => expect(sharedTickets()).toEqual(['receipt']));
  });

  it('prints nothing after cashing while automatic printing is off', async () => {
    const order = await createOrder();
    await renderDetail(order);
    await user().click(byId('orderDetail.paymentToggle'));
    await pressDialogButton('Espèces');
    await waitFor(() => expect(toggleText()).toBe('✓ Payée — appuyer pour annuler'));
    // An absence cannot be waited for, so the test leaves 50 ms for a late ticket to show up
    // before checking that there is none.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sheet().shared).toEqual([]);
  });

  it('undoes a payment only after "Oui, annuler le paiement", without a method and without printing', async () => {
    // Automatic printing is on, so the empty share sheet at the end comes from the undo itself and
    // not from the settings.
    updateStoredPrinterConfig({ enabled: true });
    const order = await createOrder({ paymentStatus: 'PAID' });
    await renderDetail(order);
    const path = `/orders/${order.id}/payment`;
    await user().click(byId('orderDetail.paymentToggle'));
    await expectDialog(
      'Annuler le paiement ?',
      "Cette commande est déjà marquée comme payée. Repasser son statut à non payée retirera l'encaissement enregistré.",
    );
    await pressDialogButton('Non');
    // "Non" closes the question without a request, so the one recorded further down comes from the
    // second attempt.
    expect(requests('PATCH', path)).toEqual([]);

    await user().click(byId('orderDetail.paymentToggle'));
    await pressDialogButton('Oui, annuler le paiement');
    await waitFor(() => expect(toggleText()).toBe('◯ Non payée — appuyer pour encaisser'));
    // Exactly one request, with no paymentMethod key in its body.
    expect(requests('PATCH', path).map((request) => request.body)).toEqual([{ paymentStatus: 'UNPAID' }]);
    expect(sheet().shared).toEqual([]);
  });

  it('refuses to cash a cancelled order, paid or not, without asking the back end', async () => {
    const order = await createOrder({ paymentStatus: 'PAID' });
    await api.patch(`/orders/${order.id}/status`, { status: 'CANCELLED' });
    // The order object was fetched before the cancellation, so its status is overridden to match
    // what the back end now holds.
    await renderDetail({ ...order, status: 'CANCELLED' });
    await user().click(byId('orderDetail.paymentToggle'));
    // The order is paid, yet the cancelled check answers first: the question about undoing the
    // payment does not appear.
    await expectDialog('Commande annulée', 'Une commande annulée ne peut pas être encaissée.');
    expect(requests('PATCH', `/orders/${order.id}/payment`)).toEqual([]);
    // Cancelling locks the items as well as the payment.
    expectDisabled(`orderDetail.item.${order.items[0].id}`);
  });

  it('reports a failed change and leaves the order as it was', async () => {
    const order = await createOrder();
    await renderDetail(order);
    // As with the note, the back end's message is not shown for a payment; ticking an item does
    // show it.
    server.backend.testControl.respondOnce('PATCH /orders/:orderId/payment', 409, { error: 'Refusé' });
    await user().click(byId('orderDetail.paymentToggle'));
    await pressDialogButton('Carte');
    await expectDialog('Erreur', 'Impossible de modifier le paiement');
    expect(toggleText()).toBe('◯ Non payée — appuyer pour encaisser');
    // The toggle must be usable again after the failure, or the payment could not be retried.
    expectDisabled('orderDetail.paymentToggle', false);
  });
});

describe('status', () => {
  it('lets an administrator cancel a pending order at once, which closes the sheet', async () => {
    const order = await createOrder();
    const view = await renderDetail(order, { role: 'ADMIN' });
    const choices = byId('orderDetail.statusChoices');
    expect(choices.textContent).toContain(
      '"Livrée" se coche automatiquement quand tous les plats ci-dessus sont prêts.',
    );
    // Cancelling is the one status offered as a button, as "Livrée" follows from the ticked items.
    expect(choices.querySelectorAll('[role="button"]')).toHaveLength(1);
    await user().click(screen.getByText('Annulée'));
    // There is no confirmation step: the press sends the change, and the sheet closes once it has
    // succeeded.
    await waitFor(() => expect(view.onClose).toHaveBeenCalledTimes(1));
    expect(requests('PATCH', `/orders/${order.id}/status`)[0].body).toEqual({ status: 'CANCELLED' });
    expect(view.updates.at(-1)?.status).toBe('CANCELLED');
    expect(screen.queryByTestId('orderDetail.sheet')).toBeNull();
  });

  // Each case breaks one of the two conditions, the role or the pending status, while the other
  // one holds, so neither is enough alone.
  it.each([
    ['staff, pending', 'STAFF', 'PENDING'],
    ['an administrator, delivered', 'ADMIN', 'DELIVERED'],
  ] as const)('offers no status change to %s', async (_case, role, status) => {
    const order = await createOrder();
    // The status is changed on the rendered copy alone; the order in the back end is left as
    // created.
    await renderDetail({ ...order, status }, { role });
    expect(screen.queryByText('Changer le statut')).toBeNull();
  });

  it("keeps the sheet open on failure, without the back end's message", async () => {
    const order = await createOrder();
    const view = await renderDetail(order, { role: 'ADMIN' });
    server.backend.testControl.respondOnce('PATCH /orders/:orderId/status', 409, {
      error: 'Session en cours',
    });
    await user().click(screen.getByText('Annulée'));
    await expectDialog('Erreur', 'Impossible de changer le statut');
    // The back end's reason is replaced by the screen's sentence, and the sheet stays open with
    // the status it had before.
    expect(view.onClose).not.toHaveBeenCalled();
    expect(statusText()).toBe('En attente');
  });
});

describe('reprints', () => {
  it.each([
    ['"🖨 Ticket caisse" with printing off', {}, 'orderDetail.print.receipt', ['receipt']],
    [
      '"🖨 Ticket caisse" with kitchen tickets on',
      { printKitchen: true },
      'orderDetail.print.receipt',
      ['receipt', 'kitchen'],
    ],
    ['"🍳 Ticket cuisine"', {}, 'orderDetail.print.kitchen', ['kitchen']],
  ])('%s', async (_case, stored, button, tickets) => {
    // Printing and receipts are both switched off, and each case adds its own settings on top. The
    // receipt must still come out, because a reprint is asked for by hand and does not depend on
    // the automatic settings.
    updateStoredPrinterConfig({ enabled: false, printReceipt: false, ...stored });
    await renderDetail(await createOrder());
    await user().click(byId(button));
    // The order counts too: with kitchen tickets on, the receipt button shares the receipt first
    // and the kitchen ticket second.
    await waitFor(() => expect(sharedTickets()).toEqual(tickets));
  });
});
