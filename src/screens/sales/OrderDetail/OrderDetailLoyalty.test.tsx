/*
 * Runs the order sheet against a local back end and checks two side flows: the loyalty card of web
 * orders, and the start of a billiard session. Tests create real orders through the harness,
 * render the sheet, press its buttons, then compare the screen with the requests the back end
 * recorded. Several cases swap the order on display with view.show, since the loyalty step must
 * follow the current order and forget the previous one. Recorded requests matter as much as the
 * text: they prove that a blocked or skipped step sent nothing.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { followAnswers } from '../../../../test/answerArrivals';
import { DEMO, useLocalBackend } from '../../../../test/localBackend';
import { byId, createOrder, renderDetail } from '../../../../test/orderDetailHarness';
import { expectDialog, pressDialogButton } from '../../../../test/render';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { api } from '@/services/api/api';
import { searchCard } from '@/services/api/loyaltyService';
import type { RestaurantConfig } from '@/types/config';
import { setStorageBackend } from '@/utils/storage';

const server = useLocalBackend({ testRoutes: true });
const control = () => server.backend.testControl;
/**
 * Counts card lookups. Since one call both finds and creates, the number of these requests tells
 * whether the sheet searched again.
 */
const lookups = () => control().requestsTo('POST', '/loyalty/cards/find-or-create');
/**
 * Turns off user-event's pointer-events style check, so a press is dispatched even where the
 * styles would make it throw.
 */
const user = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
const AUTO: RestaurantConfig = { loyaltyAutoEnabled: true, rewardThreshold: 10 };
const loyaltyText = () => byId('orderDetail.loyalty').textContent;
let store: FakeKeyValueStore;
/**
 * Not reset between tests, so the numbers keep growing and no two tests of this file share a card.
 */
let phoneCounter = 0;
/** A phone no card knows yet, so each test meets a new card. */
const newPhone = () => `+26134${String(5000000 + ++phoneCounter)}`;

// The new store drops the loyalty_done_ marks of the previous test; it has to be in place before a
// sheet is rendered.
beforeEach(async () => {
  store = createFakeKeyValueStore();
  setStorageBackend(store);
  await server.signIn(DEMO.admin);
});

describe('automatic loyalty of web orders', () => {
  it('creates the card, blocks ticking until points are added, then remembers the order', async () => {
    const phone = newPhone();
    const order = await createOrder({ type: 'TAKEAWAY', customerName: 'Voahangy', customerPhone: phone });
    const view = await renderDetail(order, { config: AUTO });
    await waitFor(() => expect(loyaltyText()).toContain('✨ Nouvelle carte créée'));
    expect(loyaltyText()).toContain('Voahangy · 0/10 tampon(s)');
    expect(lookups().map((request) => request.body)).toEqual([{ phoneNumber: phone, fullName: 'Voahangy' }]);

    // The item row stands for the work that loyalty blocks: the same row is pressed before and
    // after the card is dealt with.
    const item = `orderDetail.item.${order.items[0].id}`;
    await user().click(byId(item));
    await expectDialog(
      'Fidélité requise',
      'Veuillez traiter la carte fidélité ou ignorer avant de continuer.',
    );
    await pressDialogButton('OK');
    // The refusal happens on the screen, before any request to mark the item ready.
    expect(control().requestsTo('PATCH', `/orders/${order.id}/items/${order.items[0].id}/ready`)).toEqual([]);

    // Points start at 1, so three presses on plus give 4 and one on minus gives 3. That 3 must
    // then reach the purchase body and the card's stamp count.
    for (let press = 0; press < 3; press += 1) await user().click(byId('orderDetail.loyalty.plus'));
    await user().click(byId('orderDetail.loyalty.minus'));
    expect(byId('orderDetail.loyalty.points').textContent).toBe('3');
    await user().click(byId('orderDetail.loyalty.confirm'));
    await waitFor(() => expect(loyaltyText()).toContain('✓ Points ajoutés'));
    const card = await searchCard(phone);
    expect(card?.currentStampCount).toBe(3);
    expect(control().requestsTo('POST', `/loyalty/cards/${card?.id}/purchases`)[0].body).toEqual({
      amount: order.total,
      points: 3,
      note: order.reference,
      skipWhatsapp: false,
    });
    // The mark is kept per order id, and it is what lets the sheet recognise a finished order
    // later.
    expect(store.values.get(`loyalty_done_${order.id}`)).toBe('done');

    await user().click(byId(item));
    await waitFor(() => expect(byId(item).getAttribute('aria-checked')).toBe('true'));

    // Showing nothing and then the same order again must bring back the finished state without a
    // search: the text is expected at once, and the lookup count stays at 1.
    view.show(null);
    view.show(order);
    expect(loyaltyText()).toContain('✓ Points ajoutés');
    expect(lookups()).toHaveLength(1);
  });

  it('offers the reward of a card that reached its threshold and records no purchase', async () => {
    // The phone belongs to a card the local back end already holds with 10 stamps out of 10, so
    // the sheet starts at the reward instead of the stepper.
    const order = await createOrder({
      type: 'DELIVERY',
      customerName: 'Client',
      customerPhone: '+261321234567',
    });
    await renderDetail(order, { config: AUTO });
    await waitFor(() => expect(loyaltyText()).toContain('🎁 Cadeau disponible'));
    expect(loyaltyText()).toContain('✓ Carte trouvée');
    // The order's customer is called "Client", but the line shows the name held by the card, so an
    // existing card's name wins over the order's.
    expect(loyaltyText()).toContain('Hery Andriamanana · 10/10 tampon(s)');
    expect(loyaltyText()).toContain('ZT-9PLM3A');
    await user().click(byId('orderDetail.loyalty.validate'));
    // Validating a reward ends in the same finished state as adding points, hence this text
    // although no purchase is recorded.
    await waitFor(() => expect(loyaltyText()).toContain('✓ Points ajoutés'));
    expect(control().requestsTo('POST', '/loyalty/cards/card-hery/rewards/validate')).toHaveLength(1);
    expect(control().requestsTo('POST', '/loyalty/cards/card-hery/purchases')).toEqual([]);
  });

  it('skips an anonymous phone at once and never blocks an on-site order', async () => {
    // A dash as phone number counts as no phone. "Ignoré" is expected right after rendering, with
    // no search in between.
    const anonymous = await createOrder({ type: 'TAKEAWAY', customerPhone: '-' });
    const view = await renderDetail(anonymous, { config: AUTO });
    expect(loyaltyText()).toContain('Ignoré');
    await user().click(byId(`orderDetail.item.${anonymous.items[0].id}`));
    // The update proves that a skipped step lets items be ticked, unlike a card still waiting for
    // a decision.
    await waitFor(() => expect(view.updates).toHaveLength(1));

    // Given a usable phone on purpose, so that the missing section can be explained by the order
    // being on site and not by the phone.
    const onSite = await createOrder({ customerPhone: newPhone() });
    view.show(onSite);
    expect(screen.queryByTestId('orderDetail.loyalty')).toBeNull();
    await user().click(byId(`orderDetail.item.${onSite.items[0].id}`));
    await waitFor(() => expect(view.updates).toHaveLength(2));
    expect(lookups()).toEqual([]);
  });

  it('"Ignorer" lasts only while the order is shown, and points start again at 1 on the next order', async () => {
    const first = await createOrder({ type: 'TAKEAWAY', customerName: 'Mamy', customerPhone: newPhone() });
    const second = await createOrder({ type: 'TAKEAWAY', customerName: 'Lova', customerPhone: newPhone() });
    const view = await renderDetail(first, { config: AUTO });
    await screen.findByTestId('orderDetail.loyalty.plus');
    await user().click(byId('orderDetail.loyalty.plus'));
    await user().click(byId('orderDetail.loyalty.plus'));
    // From 1, two presses on plus give 3. The value differs from the starting one so that the
    // reset on the next order can be seen.
    expect(byId('orderDetail.loyalty.points').textContent).toBe('3');

    view.show(second);
    await screen.findByTestId('orderDetail.loyalty.points');
    expect(byId('orderDetail.loyalty.points').textContent).toBe('1');
    await user().click(byId('orderDetail.loyalty.skip'));
    expect(loyaltyText()).toContain('Ignoré');

    // Unlike a confirmed purchase, a skip is not remembered, so coming back to the order starts
    // the step over.
    view.show(null);
    view.show(second);
    // Found this time and not created, because the first display of this order already made its
    // card.
    await waitFor(() => expect(loyaltyText()).toContain('✓ Carte trouvée'));
    // One lookup for the first order and two for the second, which was displayed twice.
    expect(lookups()).toHaveLength(3);
  });

  it('drops a card answer that comes back after another order was shown', async () => {
    const slow = await createOrder({ type: 'TAKEAWAY', customerName: 'Slow', customerPhone: newPhone() });
    const anonymous = await createOrder({ type: 'TAKEAWAY', customerPhone: '-' });
    // Holds back the lookup's answer so that the test decides when it arrives; it must be set
    // before rendering, which sends the lookup.
    const card = followAnswers().hold('/loyalty/cards/find-or-create', 'POST');
    const view = await renderDetail(slow, { config: AUTO });
    expect(screen.getByTestId('orderDetail.loyalty.searching')).toBeTruthy();
    // Waits until the answer is really being held. Changing the order earlier could let the test
    // pass without a late answer ever existing.
    await waitFor(() => expect(card.kept()).toBe(true));
    view.show(anonymous);
    await card.release();
    // The late card belongs to the previous order. Applying it would replace the skipped state
    // with a card block for a customer who is not on display.
    expect(loyaltyText()).toContain('Ignoré');
    expect(screen.queryByTestId('orderDetail.loyalty.card')).toBeNull();
  });

  it('shows the loyalty failure and keeps the card controls', async () => {
    const order = await createOrder({ type: 'TAKEAWAY', customerName: 'Tiana', customerPhone: newPhone() });
    await renderDetail(order, { config: AUTO });
    await screen.findByTestId('orderDetail.loyalty.confirm');
    // Replaces the next purchase answer alone. The message in its body is the one the dialog must
    // show.
    control().respondOnce('POST /loyalty/cards/:cardId/purchases', 409, { error: 'Carte bloquée' });
    await user().click(byId('orderDetail.loyalty.confirm'));
    await expectDialog('Erreur fidélité', 'Carte bloquée');
    // No mark is written on failure; otherwise the order would count as finished with no points
    // added, and its controls would not come back.
    expect(store.values.has(`loyalty_done_${order.id}`)).toBe(false);
    expect(screen.getByTestId('orderDetail.loyalty.confirm')).toBeTruthy();
  });
});

describe('billiard', () => {
  it('starts a session on a free table for the order, then shows it and blocks cashing', async () => {
    const order = await createOrder();
    const busy = await createOrder();
    // Occupies one table through the API for another order, so the picker has a table it must
    // leave out.
    await api.post('/tables/table-vip/sessions/start', { orderId: busy.id });
    const view = await renderDetail(order);
    await user().click(byId('orderDetail.billiard'));
    await screen.findByTestId('orderDetail.tablePicker.table.table-1');
    expect(screen.queryByTestId('orderDetail.tablePicker.table.table-vip')).toBeNull();
    await user().click(byId('orderDetail.tablePicker.table.table-2'));
    await expectDialog(
      'Billard démarré',
      "La session est liée à cette commande — arrêtez-la depuis l'onglet Tables.",
    );
    expect(control().requestsTo('POST', '/tables/table-2/sessions/start')[0].body).toEqual({
      orderId: order.id,
    });
    expect(screen.queryByTestId('orderDetail.tablePicker')).toBeNull();

    // The started session reaches the parent as an updated order, and the session line and the
    // payment lock below follow from it.
    await waitFor(() => expect(view.updates.at(-1)?.tableSessions).toHaveLength(1));
    expect(byId('orderDetail.session').textContent).toContain(
      '🎱 Session billard en cours — Table 2, depuis ',
    );
    // A running session blocks cashing: the toggle changes its wording and is disabled, and the
    // button that starts a session disappears.
    expect(byId('orderDetail.paymentToggle').textContent).toBe('◯ Non payée — encaissement bloqué');
    expect(byId('orderDetail.paymentToggle').getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByTestId('orderDetail.billiard')).toBeNull();
  });

  it('says when no table is free, and keeps the picker open on a refused start', async () => {
    const order = await createOrder();
    const view = await renderDetail(order);
    // Applies to one request, so the second opening of the picker below gets the back end's own
    // tables again.
    control().respondOnce('GET /tables', 200, { data: [] });
    await user().click(byId('orderDetail.billiard'));
    await screen.findByText('Aucune table libre disponible.');
    await user().click(byId('orderDetail.tablePicker.cancel'));
    expect(screen.queryByTestId('orderDetail.tablePicker')).toBeNull();

    control().respondOnce('POST /tables/:tableId/sessions/start', 409, {
      error: '« Table 1 » est déjà occupée',
    });
    await user().click(byId('orderDetail.billiard'));
    await user().click(await screen.findByTestId('orderDetail.tablePicker.table.table-1'));
    await expectDialog('Erreur', '« Table 1 » est déjà occupée');
    // The picker stays open after the refusal so that another table can be tried, and the parent
    // receives no update because the order did not change.
    expect(screen.getByTestId('orderDetail.tablePicker')).toBeTruthy();
    expect(view.updates).toEqual([]);
  });

  it('does nothing without an active store', async () => {
    await renderDetail(await createOrder(), { activeStore: null });
    await user().click(byId('orderDetail.billiard'));
    expect(screen.queryByTestId('orderDetail.tablePicker')).toBeNull();
    // The press stops before the table list is requested, so a missing store leads to neither a
    // picker nor a call.
    expect(control().requestsTo('GET', '/tables')).toEqual([]);
  });
});
