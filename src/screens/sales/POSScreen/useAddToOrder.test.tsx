/*
 * Drives the whole POS screen against a local back end to check the mode in which the cart is
 * added to an order that is already open. The mode starts from the `targetOrderId` route parameter
 * or from the open-order picker; the cart is then sent to that order, and a kitchen ticket follows
 * if printing is on. Much of the checking is about timing: answers are held back or replaced so
 * that presses, retries and navigation happen while a request is pending. Storage, the record of
 * shared tickets and the signed-in user are set up again before each test, because the fakes
 * outlive a single one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { followAnswers } from '../../../../test/answerArrivals';
import { DEMO, useLocalBackend } from '../../../../test/localBackend';
import { createOrder } from '../../../../test/orderDetailHarness';
import { byTestId, cartLines, posUser, renderPosScreen, tileNames } from '../../../../test/posScreenHarness';
import { expectDialog, pressDialogButton } from '../../../../test/render';
import { replayAsStaff } from '../../../../test/saleFixtures';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { shareSheet } from '@/platform/share';
import type { FakeShareSheet } from '@/platform/share/fake';
import { updateStoredPrinterConfig } from '@/printing/printerConfig';
import { getOrder } from '@/services/api/orderService';
import type { Order } from '@/types/order';
import { setStorageBackend } from '@/utils/storage';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using one from the top of the file. The cast to `FakeShareSheet` below holds only
// because of this replacement.
vi.mock('@/platform/share', async () => (await import('../../../../test/platformMocks')).fakeShareModule());
const shared = () => (shareSheet as FakeShareSheet).shared.map(({ message }) => message);

const server = useLocalBackend({ testRoutes: true });
/**
 * A function, so the control is looked up when a test calls it and not while the module loads.
 */
const control = () => server.backend.testControl;
const requests = (method: string, path: string) => control().requestsTo(method, path);
/**
 * The route's pattern, as `respondOnce` takes it; `requests` is given the real path with the
 * order's id instead.
 */
const ADD_ROUTE = 'POST /orders/:orderId/items';

beforeEach(async () => {
  // A new store for each test, so a printer configuration switched on by one test does not make
  // the next one print.
  setStorageBackend(createFakeKeyValueStore());
  // Emptied in place, since `shared` reads this same array from the fake on every call.
  (shareSheet as FakeShareSheet).shared.length = 0;
  await server.signIn(DEMO.staff);
});

/** The POS in add-to-order mode for a fresh open order, its menu drawn. */
async function posForOrder(order: Order) {
  // Both waits are needed: the banner shows that the order has loaded, the tiles that the menu
  // has. A test pressing a tile straight away would otherwise depend on which of the two answered
  // first.
  const view = await renderPosScreen({ targetOrderId: order.id });
  await screen.findByTestId('pos.targetBanner');
  await waitFor(() => expect(tileNames().length).toBeGreaterThan(0));
  return view;
}

async function press(...testIds: string[]) {
  const user = posUser();
  // Each id is looked up just before its click, so a later id may name something that an earlier
  // press brings up, such as the options sheet's confirm button.
  for (const id of testIds) await user.click(byTestId(id));
}

describe('start by the route parameter', () => {
  it('loads the order, clears the parameter, and loads again when sent the same id', async () => {
    const order = await createOrder({ customerName: 'Table 3' });
    const view = await posForOrder(order);
    expect(byTestId('pos.targetBanner.text').textContent).toBe(
      `🧾 Ajout à la commande ${order.reference} · Table 3`,
    );
    expect(screen.queryByTestId('pos.header.orderPicker')).toBeNull();
    // Clearing is what lets the same id count as a change when it is sent again further down.
    await waitFor(() => expect(view.routeParams()?.targetOrderId).toBeUndefined());

    await press('pos.tile.item-the');
    expect(byTestId('pos.cart.submit').textContent).toContain('Ajouter à la commande');

    await view.navigate({ targetOrderId: order.id });
    // One request from the first start and one from this navigation. The line pressed in between
    // must survive the second load, which the cart check at the end confirms.
    await waitFor(() => expect(requests('GET', `/orders/${order.id}`)).toHaveLength(2));
    await waitFor(() => expect(view.routeParams()?.targetOrderId).toBeUndefined());
    expect(cartLines()).toEqual(['1× Thé vanille']);
  });

  it('reports a failed load, keeps the mode off and still clears the parameter', async () => {
    const view = await renderPosScreen({ targetOrderId: 'order-unknown' });
    await expectDialog('Erreur', 'Impossible de charger la commande sélectionnée');
    expect(screen.queryByTestId('pos.targetBanner')).toBeNull();
    // Read without waiting, so the parameter must already be cleared by the time the error dialog
    // is found.
    expect(view.routeParams()?.targetOrderId).toBeUndefined();
  });
});

describe('sending', () => {
  it('adds every line, prints a kitchen ticket of the new items alone, and stays on the updated order', async () => {
    // Receipts are switched on as well, yet one addition must produce a single shared text: the
    // kitchen ticket.
    updateStoredPrinterConfig({ enabled: true, printReceipt: true, printKitchen: true });
    const order = await createOrder({ quantities: [1, 2] });
    await posForOrder(order);
    // The second tile opens the options sheet, so its line joins the cart only at the confirm
    // press.
    await press(
      'pos.tile.item-poulet',
      'pos.tile.item-complete',
      'itemOptions.option.opt-oeuf',
      'itemOptions.confirm',
    );
    await press('pos.tile.item-sucre', 'pos.tile.item-sucre');

    await press('pos.cart.submit');
    await expectDialog('Articles ajoutés', `Ajoutés à la commande ${order.reference}.`);
    // Two presses on the sugar crêpe travel as one line of quantity 2 with subtotal 5000 × 2 =
    // 10000. The 13000 of the "complète" already includes the egg's 1000, and the option is listed
    // beside it for information, not to be added again. Options carry no `groupId`, and lines no
    // packaging price.
    expect(requests('POST', `/orders/${order.id}/items`).map((request) => request.body)).toEqual([
      {
        items: [
          {
            menuItemId: 'item-poulet',
            name: 'Crêpe poulet curry',
            price: 13500,
            quantity: 1,
            options: [],
            subtotal: 13500,
          },
          {
            menuItemId: 'item-complete',
            name: 'Crêpe complète',
            price: 13000,
            quantity: 1,
            options: [{ id: 'opt-oeuf', name: 'Œuf', priceAdjustment: 1000 }],
            subtotal: 13000,
          },
          {
            menuItemId: 'item-sucre',
            name: 'Crêpe sucre',
            price: 5000,
            quantity: 2,
            options: [],
            subtotal: 10000,
          },
        ],
      },
    ]);
    // An emptied cart is not drawn at all, while the banner stays so that more can be added to the
    // same order.
    expect(screen.queryByTestId('pos.cart')).toBeNull();
    expect(byTestId('pos.targetBanner.text').textContent).toContain(order.reference);

    // Waited for separately, because the dialog does not show that the ticket has already been
    // shared.
    await waitFor(() => expect(shared()).toHaveLength(1));
    const ticket = shared()[0];
    expect(ticket).toContain('TICKET CUISINE');
    expect(ticket).toContain('1x  Crêpe poulet curry');
    expect(ticket).toContain('-> Œuf');
    expect(ticket).toContain('2x  Crêpe sucre');
    // This item was not pressed here, so its name could only come from lines the order held
    // before.
    expect(ticket).not.toContain('Thé vanille');
    await pressDialogButton('OK');

    // The order now also holds the crêpes of the first sending. The second ticket must list the
    // coffee alone, which shows that it is built from the lines just sent and not from the whole
    // order.
    await press('pos.tile.item-cafe', 'itemOptions.confirm', 'pos.cart.submit');
    await expectDialog('Articles ajoutés');
    await waitFor(() => expect(shared()).toHaveLength(2));
    expect(shared()[1]).toContain('1x  Café');
    expect(shared()[1]).not.toMatch(/Crêpe|Thé/);
  });

  it('prints nothing while printing is off, and the items are added all the same', async () => {
    const order = await createOrder();
    await posForOrder(order);
    await press('pos.tile.item-the', 'pos.cart.submit');
    await expectDialog('Articles ajoutés');
    // Something that must not happen cannot be waited for, so the test leaves 50 ms in which a
    // ticket could still arrive. `act` lets React apply any updates that land in that time.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(shared()).toEqual([]);
  });

  it('waits with a spinner, ignores presses meanwhile, and keeps what was added during the sending', async () => {
    const order = await createOrder();
    await posForOrder(order);
    await press('pos.tile.item-the');
    // The back end's answer waits until the presses made during the sending are over.
    const answer = followAnswers().hold(`/orders/${order.id}/items`, 'POST');
    // The hold has to be in place before this press, or the answer could reach the app before the
    // presses below.
    await press('pos.cart.submit');
    expect(screen.getByTestId('pos.cart.submit.spinner')).toBeTruthy();
    // Three different cases during one sending: a second submit that must be ignored, an item new
    // to the cart, and one more unit of the line already on its way.
    await press('pos.cart.submit', 'pos.tile.item-poulet', 'pos.tile.item-the');
    await waitFor(() => expect(answer.kept()).toBe(true));
    expect(screen.getByTestId('pos.cart.submit.spinner')).toBeTruthy();
    // Counted here and again after the release, so a second submit that was merely postponed would
    // be caught too.
    expect(requests('POST', `/orders/${order.id}/items`)).toHaveLength(1);
    await answer.release();

    await expectDialog('Articles ajoutés');
    expect(requests('POST', `/orders/${order.id}/items`)).toHaveLength(1);
    // The tea line had grown to 2 and 1 was sent, so 2 - 1 = 1 stays. The chicken line was not
    // part of the sending and keeps its 1.
    expect(cartLines()).toEqual(['1× Thé vanille', '1× Crêpe poulet curry']);
  });

  // The second row has a plain text body with no `error` field. Its expected message is undefined,
  // which is the same as calling `expectDialog` with the title alone.
  it.each([
    [
      "the back end's message",
      409,
      { error: "Commande CMD-0001 déjà payée : impossible d'ajouter des articles" },
      "Commande CMD-0001 déjà payée : impossible d'ajouter des articles",
    ],
    ['the fallback without one', 500, 'panne', undefined],
  ])('keeps the cart and the order after a failure, with %s', async (_case, status, body, message) => {
    const order = await createOrder();
    await posForOrder(order);
    await press('pos.tile.item-the');
    // Replaces the answer to a single request, so it is set right before the press that has to
    // meet it.
    control().respondOnce(ADD_ROUTE, status, body);
    await press('pos.cart.submit');
    await expectDialog('Erreur', message);
    expect(cartLines()).toEqual(['1× Thé vanille']);
    expect(screen.getByTestId('pos.targetBanner')).toBeTruthy();
    // The button must be usable again, since the kept cart is there to be sent once more.
    expect(byTestId('pos.cart.submit').getAttribute('aria-busy')).not.toBe('true');
  });

  it('adds the items once when pressed again after their answer was lost, and sends the kitchen one ticket', async () => {
    updateStoredPrinterConfig({ enabled: true, printReceipt: true, printKitchen: true });
    const order = await createOrder({ quantities: [1] });
    await posForOrder(order);
    await press('pos.tile.item-poulet');
    // Plays the part of the lost answer: the till sees a failure and cannot tell whether the items
    // were added.
    control().respondOnce(ADD_ROUTE, 503, { error: 'Service indisponible' });
    await press('pos.cart.submit');
    await expectDialog('Erreur', 'Service indisponible');
    await pressDialogButton('OK');
    // The captured request, with its headers and body, is what gets replayed below as the one the
    // back end did accept.
    const [first] = requests('POST', `/orders/${order.id}/items`);
    const key = first.headers['idempotency-key'];
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    // The back end took the items under that key; its answer never came back to the till, which goes on drawing
    // its lists meanwhile.
    await act(async () => {
      await replayAsStaff(server, `/orders/${order.id}/items`, first);
    });

    await press('pos.cart.submit');
    await expectDialog('Articles ajoutés', `Ajoutés à la commande ${order.reference}.`);
    const sent = requests('POST', `/orders/${order.id}/items`);
    // Three requests share the key: the one that failed, the replay, and this second press. The
    // till must therefore keep its key after a failure, because a new one would make the back end
    // add the items twice.
    expect(sent.map((request) => request.headers['idempotency-key'])).toEqual([key, key, key]);
    // Index 2 is the second press; its body has to equal the first, so that the key still stands
    // for the same items.
    expect(sent[2].body).toEqual(first.body);
    // Read while the till still draws its emptied cart.
    const held = await act(() => getOrder(order.id));
    // Both the replay and the second press reached the back end, yet the order holds the line
    // once.
    expect(held?.items.filter((item) => item.name === 'Crêpe poulet curry')).toHaveLength(1);
    // The failed attempt must print nothing; the only ticket comes from the press that succeeded,
    // and it names the item once.
    await waitFor(() => expect(shared()).toHaveLength(1));
    expect(shared()[0].match(/Crêpe poulet curry/g)).toHaveLength(1);
    await pressDialogButton('OK');

    // Once added, the same line again is a new addition under a new key.
    await press('pos.tile.item-poulet', 'pos.cart.submit');
    await expectDialog('Articles ajoutés');
    const last = server.lastRequest('POST', `/orders/${order.id}/items`);
    expect(last.headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/);
    expect(last.headers['idempotency-key']).not.toBe(key);
    // One line from the first addition and one from this one: the new key makes it a separate
    // addition, although the contents are identical.
    expect(
      (await act(() => getOrder(order.id)))?.items.filter((item) => item.name === 'Crêpe poulet curry'),
    ).toHaveLength(2);
  });

  it('stays out of the mode when "Quitter" was pressed while the sending ran', async () => {
    const order = await createOrder();
    await posForOrder(order);
    await press('pos.tile.item-the');
    const answer = followAnswers().hold(`/orders/${order.id}/items`, 'POST');
    // The quit press lands while the request is still held. The items are added and announced all
    // the same, but the late answer must not bring the banner back.
    await press('pos.cart.submit', 'pos.targetBanner.quit');
    await waitFor(() => expect(answer.kept()).toBe(true));
    await answer.release();
    await expectDialog('Articles ajoutés', `Ajoutés à la commande ${order.reference}.`);
    expect(screen.queryByTestId('pos.targetBanner')).toBeNull();
    expect(screen.getByTestId('pos.header.orderPicker')).toBeTruthy();
  });

  it.each([
    ['"Quitter" was pressed', async () => press('pos.targetBanner.quit')],
    ['a later load answered first', null],
  ])('keeps a slow target load from taking over when %s', async (_case, meanwhile) => {
    // `first` puts the screen in the mode, `slow` is the load that gets overtaken, and `last` is
    // the one that overtakes it in the second case.
    const [first, slow, last] = [await createOrder(), await createOrder(), await createOrder()];
    const view = await posForOrder(first);
    // The slow order's answer is kept from the app until the step meanwhile is over.
    const slowAnswer = followAnswers().hold(`/orders/${slow.id}`);
    await view.navigate({ targetOrderId: slow.id });
    // The slow answer must already be waiting at this point. Otherwise its release below might
    // have nothing to deliver, and the test would pass without trying the race.
    await waitFor(() => expect(slowAnswer.kept()).toBe(true));
    expect(requests('GET', `/orders/${slow.id}`)).toHaveLength(1);
    // A null step stands for the second case, in which a newer navigation is followed until its
    // order is on the banner.
    if (meanwhile) {
      await meanwhile();
      expect(screen.queryByTestId('pos.targetBanner')).toBeNull();
    } else {
      await view.navigate({ targetOrderId: last.id });
      await waitFor(() => expect(byTestId('pos.targetBanner.text').textContent).toContain(last.reference));
    }

    await slowAnswer.release();
    // After "Quitter" the parameter clears when the slow load ends.
    await waitFor(() => expect(view.routeParams()?.targetOrderId).toBeUndefined());
    // After the late answer, the screen must be as the step meanwhile left it: out of the mode, or
    // still on the newest order.
    if (meanwhile) expect(screen.queryByTestId('pos.targetBanner')).toBeNull();
    else expect(byTestId('pos.targetBanner.text').textContent).toContain(last.reference);
  });

  it('"Quitter" ends the mode and empties the cart', async () => {
    const order = await createOrder();
    await posForOrder(order);
    // Quitting drops the lines, unlike starting the mode from the picker, which keeps a cart begun
    // beforehand.
    await press('pos.tile.item-the', 'pos.targetBanner.quit');
    expect(screen.queryByTestId('pos.targetBanner')).toBeNull();
    expect(screen.queryByTestId('pos.cart')).toBeNull();
    expect(screen.getByTestId('pos.header.orderPicker')).toBeTruthy();
  });
});

describe('start by the open-order picker', () => {
  it("lists the store's open orders and starts the mode with the picked one, keeping the cart", async () => {
    const order = await createOrder({ customerName: 'Tojo', quantities: [3] });
    await renderPosScreen();
    await waitFor(() => expect(tileNames().length).toBeGreaterThan(0));
    await press('pos.tile.item-poulet', 'pos.header.orderPicker');

    const row = await screen.findByTestId(`pos.orderPicker.row.${order.id}`);
    // The thousands are separated by a narrow no-break space, so an ordinary space in this string
    // would not match.
    expect(row.textContent).toBe(`${order.reference} — Tojo — 6\u202F000 Ar`);
    // Exactly one request, limited to the active store.
    expect(requests('GET', '/tables/open-orders').map((request) => request.query)).toEqual([
      { storeId: 'store-analakely' },
    ]);
    await press(`pos.orderPicker.row.${order.id}`);
    expect(screen.queryByTestId('pos.orderPicker')).toBeNull();
    await screen.findByTestId('pos.targetBanner');
    // The line was pressed before an order was picked, so a sale already begun can be turned into
    // an addition.
    expect(cartLines()).toEqual(['1× Crêpe poulet curry']);
  });

  it('shows the empty text when the list fails, and closes with "Annuler"', async () => {
    await renderPosScreen();
    // Set before the picker opens, so that the list it asks for is the request that fails. The
    // user then reads the same text as for a store with no open order.
    control().respondOnce('GET /tables/open-orders', 500, { error: 'Panne' });
    await press('pos.header.orderPicker');
    await screen.findByText('Aucune commande ouverte pour ce magasin.');
    await press('pos.orderPicker.cancel');
    expect(screen.queryByTestId('pos.orderPicker')).toBeNull();
  });

  it('reports a picked order that cannot be loaded, and the mode does not start', async () => {
    const order = await createOrder();
    await renderPosScreen();
    await press('pos.header.orderPicker');
    await screen.findByTestId(`pos.orderPicker.row.${order.id}`);
    // Set only once the row is drawn, so the list loads normally and the failure falls on the
    // order itself.
    control().respondOnce('GET /orders/:orderId', 404, { error: 'Commande introuvable' });
    await press(`pos.orderPicker.row.${order.id}`);
    // The dialog shows the till's own wording, which differs from the one for a failed route
    // parameter, and not the back end's message.
    await expectDialog('Erreur', 'Impossible de charger cette commande');
    expect(screen.queryByTestId('pos.targetBanner')).toBeNull();
  });

  it('does nothing without any store', async () => {
    await renderPosScreen({ activeStore: null });
    await press('pos.header.orderPicker');
    expect(screen.queryByTestId('pos.orderPicker')).toBeNull();
    // The list is requested per store, so without one the press must neither open the picker nor
    // send anything.
    expect(requests('GET', '/tables/open-orders')).toEqual([]);
  });
});
