// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO, useLocalBackend } from '../../../test/localBackend';
import { COMPTOIR_ESPRESSO, saleRequest } from '../../../test/orderBuilders';
import type { CreateOrderRequest, Order, OrderItemInput } from '@/types/order';
import { api } from './api';
import {
  addItemsToOrder,
  getOrder,
  listOrders,
  setOrderItemReady,
  updateOrderNotes,
  updateOrderPayment,
  updateOrderStatus,
} from './orderService';
import { startTableSession, stopTableSession } from './poolTableService';
import { closeShift, openShift, registerDevice } from './shiftService';
import { unwrapData } from './unwrap';

const server = useLocalBackend({ testRoutes: true });
const { signIn, lastRequest } = server;
/**
 * Starts empty and is filled in place by beforeAll. sale() reads it when called, so it must not be
 * called while the test tables are being built.
 */
const till = { deviceId: '', shiftId: '' };

/**
 * Two crêpes at 12000 make the 24000 subtotal. With the 2500 coffee below, that gives the 26500
 * total used by sale().
 */
const crepe: OrderItemInput = {
  menuItemId: 'item-complete',
  name: 'Crêpe complète',
  price: 12000,
  quantity: 2,
  options: [],
  subtotal: 24000,
};
/**
 * The option has a price adjustment of 0, so it travels with the line without changing its
 * subtotal.
 */
const cafe: OrderItemInput = {
  menuItemId: 'item-cafe',
  name: 'Café',
  price: 2500,
  quantity: 1,
  options: [{ id: 'opt-sans-sucre', name: 'Sans sucre', priceAdjustment: 0 }],
  subtotal: 2500,
};

/**
 * A full sale of 26500 on the shared till. A test that overrides the items has to override the
 * total too, unless the mismatch is what it wants to see refused.
 */
const sale = (overrides: Partial<CreateOrderRequest> = {}): CreateOrderRequest =>
  saleRequest(till, { total: 26500, items: [crepe, cafe], ...overrides });

/** Checkout posts the order through the client itself. */
async function sell(request: CreateOrderRequest) {
  const response = await api.post('/orders', request);
  // A refusal leaves the order undefined and does not throw, so the refusal tests can read the
  // status and error from the response.
  return { response, order: response.ok ? (unwrapData(response) as Order) : undefined };
}

// The order matters: registering needs a signed-in user, and the shift needs the id of the
// registered device. Sales in every later group depend on this shift staying open.
beforeAll(async () => {
  await signIn(DEMO.staff);
  const device = await registerDevice({
    deviceKey: 'orders-test',
    storeId: 'store-analakely',
    name: 'Caisse 1',
  });
  const shift = await openShift({ deviceId: device!.id, storeId: 'store-analakely', openingCash: 0 });
  Object.assign(till, { deviceId: device!.id, shiftId: shift!.id });
});

describe('order creation', () => {
  it('numbers the sale per organisation and answers it with its store, till and seller', async () => {
    await signIn(DEMO.staff);
    const { response, order } = await sell(sale());
    expect(response.status).toBe(201);
    // The number depends on this being the first sale the file records for the organisation; a
    // sale made earlier, even in beforeAll, would push it past 0007.
    expect(order).toMatchObject({
      reference: 'CMD-0007',
      status: 'PENDING',
      paymentStatus: 'PAID',
      paymentMethod: 'CASH',
      packagingTotal: 0,
      total: 26500,
      store: { name: 'Vaduzi Analakely' },
      device: { name: 'Caisse 1' },
      createdBy: { fullName: 'Tiana Randria' },
      tableSessions: [],
      items: [
        { menuItemId: 'item-complete', quantity: 2, subtotal: 24000, isReady: false },
        { name: 'Café', options: [{ id: 'opt-sans-sucre', name: 'Sans sucre', priceAdjustment: 0 }] },
      ],
    });
    // The other organisation counts on its own: its next number is 0002 even though the sale above
    // has just taken 0007.
    await signIn(DEMO.otherOrganizationStaff);
    const comptoir = await sell({
      type: 'ON_SITE',
      paymentMethod: 'CARD',
      paymentStatus: 'PAID',
      customerName: 'Client',
      customerPhone: '-',
      total: 3000,
      items: [COMPTOIR_ESPRESSO],
    });
    expect(comptoir.order?.reference).toBe('CMD-0002');
  });

  it('records the packaging of a takeaway sale and accepts a split within 1 Ar', async () => {
    await signIn(DEMO.staff);
    // Packaging adds 1000 to the 26500 of items, hence 27500. The payments come to 7500 + 19999 =
    // 27499, which is 1 short and still accepted; the table below refuses a gap of 2.
    const { order } = await sell(
      sale({
        type: 'TAKEAWAY',
        total: 27500,
        paymentMethod: undefined,
        payments: [
          { method: 'CASH', amount: 7500 },
          { method: 'MVOLA', amount: 19999 },
        ],
      }),
    );
    // A split sale has no single method, so paymentMethod is null and the methods are read from
    // the payments.
    expect(order).toMatchObject({
      packagingTotal: 1000,
      total: 27500,
      paymentMethod: null,
      payments: [{ method: 'CASH' }, { method: 'MVOLA' }],
    });
  });

  // Each case starts from a valid sale and bends one rule. For the wrong subtotal the total is
  // also set to 12000, so the lines and the total agree and only price × quantity, 24000, is off.
  // For the foreign store the shift is dropped, so the store itself is what gets refused.
  it.each([
    ['no items', { items: [] }, 400, 'La commande ne contient aucun article'],
    ['an on-site total that is not the lines', { total: 27000 }, 400, 'Total incohérent'],
    [
      'split payments 2 Ar short',
      { paymentMethod: undefined, payments: [{ method: 'CASH' as const, amount: 26498 }] },
      400,
      'La somme des paiements',
    ],
    ['a pay-later sale with a method', { paymentStatus: 'UNPAID' as const }, 400, 'Une commande non payée'],
    [
      'a subtotal that is not price × quantity',
      { items: [{ ...crepe, subtotal: 12000 }], total: 12000 },
      400,
      'sous-total',
    ],
    [
      "another organisation's store",
      { storeId: 'store-comptoir', shiftId: undefined },
      404,
      'Magasin introuvable',
    ],
    [
      "another organisation's item",
      { items: [{ ...cafe, menuItemId: 'item-croissant' }], total: 2500 },
      404,
      'introuvable au menu',
    ],
  ])('refuses %s', async (_case, overrides, status, message) => {
    await signIn(DEMO.staff);
    const { response } = await sell(sale(overrides));
    // Only part of the message is matched, since a refusal may carry more detail, such as the
    // amounts or the article concerned.
    expect(response).toMatchObject({ ok: false, status, data: { error: expect.stringContaining(message) } });
  });

  it('refuses a sale on a closed shift', async () => {
    await signIn(DEMO.otherStaff);
    // A different seller, store and device are used so that closing the shift leaves the shared
    // till open for the other tests.
    const device = await registerDevice({
      deviceKey: 'closed-till',
      storeId: 'store-ivandry',
      name: 'Caisse 2',
    });
    const shift = await openShift({ deviceId: device!.id, storeId: 'store-ivandry', openingCash: 0 });
    await closeShift(shift!.id, 0);
    // Store, shift and device all belong together here, so the closed shift is the only reason
    // left for the 409.
    const { response } = await sell(
      sale({ storeId: 'store-ivandry', shiftId: shift!.id, deviceId: device!.id }),
    );
    expect(response).toMatchObject({ status: 409, data: { error: 'Cette période de travail est fermée' } });
  });
});

describe('the orders list', () => {
  // Empty strings must be dropped from the query while 0 must be sent, so a plain truthiness test
  // on the values would break the limit and skip cases. Numbers reach the back end as text, hence
  // '0' and '50'.
  it.each([
    ['no argument', undefined, {}],
    ['only empty values', { status: '' as const, storeId: '', deviceId: '', from: '', to: '' }, {}],
    ['limit and skip 0', { limit: 0, skip: 0 }, { limit: '0', skip: '0' }],
    [
      'every filter',
      { status: 'PENDING' as const, storeId: 'store-analakely', limit: 50, skip: 0 },
      { status: 'PENDING', storeId: 'store-analakely', limit: '50', skip: '0' },
    ],
  ])('with %s sends the query %o', async (_case, query, sent) => {
    await signIn(DEMO.admin);
    await listOrders(query);
    expect(lastRequest()).toMatchObject({ method: 'GET', path: '/orders' });
    expect(lastRequest().query).toEqual(sent);
  });

  it('gives the newest first, filtered and paged by the back end', async () => {
    await signIn(DEMO.admin);
    const all = (await listOrders())!;
    // The dates are ISO strings, whose alphabetical order is also their order in time, so sorting
    // and reversing a copy gives newest first.
    expect(all.map((order) => order.createdAt)).toEqual(
      [...all.map((order) => order.createdAt)].sort().reverse(),
    );
    expect(all.every((order) => order.reference.startsWith('CMD-'))).toBe(true);
    expect((await listOrders({ status: 'CANCELLED' }))?.map((order) => order.id)).toEqual([
      'order-demo-yesterday',
    ]);
    expect((await listOrders({ storeId: 'store-ivandry' }))?.map((order) => order.id)).toEqual([
      'order-demo-web-delivery',
    ]);
    // The back end filters by device id, and the check uses the device name in the answer, which
    // beforeAll registered as Caisse 1.
    expect(
      (await listOrders({ deviceId: till.deviceId }))?.every((order) => order.device?.name === 'Caisse 1'),
    ).toBe(true);
    // Skipping 1 and taking 2 gives positions 1 and 2 of the full list, so the filter and the
    // paging must keep the same order as the unpaged call.
    expect(await listOrders({ limit: 2, skip: 1 })).toEqual(all.slice(1, 3));
    // A limit of 0 means an empty page, not an unlimited one.
    expect(await listOrders({ limit: 0 })).toEqual([]);
    // The bound is one hour before now, and the morning order has to fall outside it.
    const since = new Date(Date.now() - 60 * 60_000).toISOString();
    expect((await listOrders({ from: since }))?.some((order) => order.id === 'order-demo-morning')).toBe(
      false,
    );
  });

  it("keeps each organisation's orders to itself", async () => {
    await signIn(DEMO.otherAdmin);
    const orders = (await listOrders())!;
    expect(orders.map((order) => order.id)).toContain('order-comptoir-1');
    expect(
      orders.some((order) => order.id.startsWith('order-demo') || order.store?.name.startsWith('Vaduzi')),
    ).toBe(false);
    // The order exists but belongs to the other organisation; the answer is the same 404 and
    // message as for an id that does not exist.
    await expect(getOrder('order-demo-split')).rejects.toMatchObject({
      status: 404,
      message: 'Commande introuvable',
    });
    // Filtering by a foreign store is refused outright, where an empty list could be taken for a
    // store without sales.
    await expect(listOrders({ storeId: 'store-analakely' })).rejects.toMatchObject({ status: 404 });
  });
});

describe('changes after the sale', () => {
  it('sets the order DELIVERED once every item is ready, and PENDING again when one is not', async () => {
    await signIn(DEMO.staff);
    const { order } = await sell(sale());
    // The sale has two lines, so marking the first leaves the order PENDING and the second tips it
    // to DELIVERED.
    const [first, second] = order!.items;
    expect((await setOrderItemReady(order!.id, first.id, true))?.status).toBe('PENDING');
    expect(lastRequest()).toMatchObject({
      method: 'PATCH',
      path: `/orders/${order!.id}/items/${first.id}/ready`,
      body: { isReady: true },
    });
    expect((await setOrderItemReady(order!.id, second.id, true))?.status).toBe('DELIVERED');
    // The status follows the lines in both directions: one line taken back is enough to reopen the
    // order.
    expect((await setOrderItemReady(order!.id, second.id, false))?.status).toBe('PENDING');
  });

  it('cashes a pay-later sale, undoes it with the status alone, and never cashes a cancelled order', async () => {
    await signIn(DEMO.staff);
    const { order } = await sell(sale({ paymentStatus: 'UNPAID', paymentMethod: undefined }));
    expect(
      await updateOrderPayment(order!.id, { paymentStatus: 'PAID', paymentMethod: 'MVOLA' }),
    ).toMatchObject({
      paymentStatus: 'PAID',
      paymentMethod: 'MVOLA',
    });
    // Only the status is sent; the back end clears the method itself, so MVOLA does not linger on
    // an unpaid order.
    expect(await updateOrderPayment(order!.id, { paymentStatus: 'UNPAID' })).toMatchObject({
      paymentStatus: 'UNPAID',
      paymentMethod: null,
    });
    expect(lastRequest().body).toEqual({ paymentStatus: 'UNPAID' });
    // Undoing the payment removed the method, so cashing again has to name one.
    await expect(updateOrderPayment(order!.id, { paymentStatus: 'PAID' })).rejects.toThrow(
      'Mode de paiement',
    );

    // The cancellation needs an administrator, since staff get a 403 for it.
    await signIn(DEMO.admin);
    expect((await updateOrderStatus(order!.id, 'CANCELLED'))?.status).toBe('CANCELLED');
    await expect(
      updateOrderPayment(order!.id, { paymentStatus: 'PAID', paymentMethod: 'CASH' }),
    ).rejects.toThrow('Une commande annulée ne peut pas être encaissée.');
    // Cancelling is final for the order: payment, item changes and a second cancellation are all
    // refused.
    await expect(setOrderItemReady(order!.id, order!.items[0].id, true)).rejects.toMatchObject({
      status: 409,
    });
    await expect(updateOrderStatus(order!.id, 'CANCELLED')).rejects.toThrow('La commande est déjà annulée');
  });

  it('lets only an administrator cancel, and only a pending order', async () => {
    await signIn(DEMO.staff);
    // The order is one that could be cancelled by an administrator as far as its status goes, so
    // the 403 is about the role. The delivered order below is then tried by an administrator, so
    // that refusal is about the status.
    await expect(updateOrderStatus('order-demo-later', 'CANCELLED')).rejects.toMatchObject({ status: 403 });
    await signIn(DEMO.admin);
    await expect(updateOrderStatus('order-demo-morning', 'CANCELLED')).rejects.toThrow(
      'Une commande livrée ne peut pas passer au statut annulée',
    );
  });

  it('saves the note as typed, and clears it with an empty text', async () => {
    await signIn(DEMO.staff);
    expect((await updateOrderNotes('order-demo-later', 'Table 4, sans glaçons'))?.notes).toBe(
      'Table 4, sans glaçons',
    );
    expect(lastRequest().body).toEqual({ notes: 'Table 4, sans glaçons' });
    // An empty text is stored as null, so readers of the order see no note rather than an empty
    // one.
    expect((await updateOrderNotes('order-demo-later', ''))?.notes).toBeNull();
  });

  it('adds the cart to an open order, which then waits for the new items', async () => {
    await signIn(DEMO.staff);
    const { order } = await sell(
      sale({ paymentStatus: 'UNPAID', paymentMethod: undefined, items: [cafe], total: 2500 }),
    );
    // The only line is made ready first, which sets the order DELIVERED. The PENDING expected
    // after the addition is therefore a real change of status.
    await setOrderItemReady(order!.id, order!.items[0].id, true);
    const grand = { id: 'opt-grand', name: 'Grand (50 cl)', priceAdjustment: 2000 };
    // The subtotal is 7000 × 2 = 14000: the option's 2000 is not added on top of the price.
    const juice: OrderItemInput = {
      menuItemId: 'item-jus',
      name: 'Jus de mangue',
      price: 7000,
      quantity: 2,
      options: [grand],
      subtotal: 14000,
    };
    const updated = await addItemsToOrder(order!.id, [juice, crepe]);
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: `/orders/${order!.id}/items`,
      body: { items: [juice, crepe] },
    });
    // 2500 for the coffee, 14000 for the juice and 24000 for the crêpes give 40500. The added
    // lines follow the existing one in the order they were sent.
    expect(updated).toMatchObject({ status: 'PENDING', total: 40500 });
    expect(updated?.items.map((item) => item.name)).toEqual(['Café', 'Jus de mangue', 'Crêpe complète']);

    // Paying closes the order to additions, so this has to come after the successful one.
    await updateOrderPayment(order!.id, { paymentStatus: 'PAID', paymentMethod: 'CASH' });
    await expect(addItemsToOrder(order!.id, [cafe])).rejects.toThrow(
      "déjà payée : impossible d'ajouter des articles",
    );
  });
});

describe('order ids from outside the back end', () => {
  // Each call with a hostile id, and the rest of its path after the id's segment.
  const calls: Array<[string, (id: string) => Promise<unknown>, string, string]> = [
    ['getOrder', (id) => getOrder(id), 'GET', ''],
    ['updateOrderStatus', (id) => updateOrderStatus(id, 'CANCELLED'), 'PATCH', '/status'],
    ['setOrderItemReady', (id) => setOrderItemReady(id, 'line-1', true), 'PATCH', '/items/line-1/ready'],
    ['updateOrderPayment', (id) => updateOrderPayment(id, { paymentStatus: 'UNPAID' }), 'PATCH', '/payment'],
    ['updateOrderNotes', (id) => updateOrderNotes(id, 'x'), 'PATCH', '/notes'],
    ['addItemsToOrder', (id) => addItemsToOrder(id, [cafe]), 'POST', '/items'],
  ];

  // One table drives the encoding test and the refusal test, so a new call that takes an order id
  // gets both by adding one row.
  it.each(calls)('%s sends the id as one path segment', async (_name, call, method, rest) => {
    await signIn(DEMO.admin);
    // Unencoded, this id would reach GET /orders with a query, or the status of another order.
    await expect(call('order-demo-later/status?x=1#y')).rejects.toMatchObject({
      status: 404,
      message: 'Commande introuvable',
    });
    // The slash becomes %2F, the question mark %3F, the equals sign %3D and the hash %23. The
    // whole id stays within one segment, and the call's own ending follows it.
    expect(lastRequest()).toMatchObject({
      method,
      path: `/orders/order-demo-later%2Fstatus%3Fx%3D1%23y${rest}`,
    });
    // An unencoded question mark would have shown up here as x=1.
    expect(lastRequest().query).toEqual({});
  });

  // Encoding cannot help with these: an empty id leaves no segment, and dots pass through
  // unchanged and are resolved away as path steps. They have to be refused before the request is
  // built.
  it.each(calls)('%s refuses "", "." and ".." without sending anything', async (_name, call) => {
    await signIn(DEMO.admin);
    // Taken after signing in, so the sign-in's own requests do not count.
    const before = server.backend.testControl.requests.length;
    for (const id of ['', '.', '..']) {
      await expect(call(id)).rejects.toThrow('Identifiant de commande invalide');
    }
    expect(server.backend.testControl.requests.length).toBe(before);
  });

  it('still reaches an order whose id needs no encoding', async () => {
    await signIn(DEMO.staff);
    expect((await getOrder('order-demo-later'))?.id).toBe('order-demo-later');
    expect(lastRequest().path).toBe('/orders/order-demo-later');
  });
});

describe('orders billed by the billiard tables', () => {
  // The steps build on each other: the session is tied to the unpaid order, blocks its payment
  // while it runs, and turns into a line once stopped.
  it('shows the running session, blocks cashing until it stops, then holds the billed time as a ready line', async () => {
    await signIn(DEMO.staff);
    const { order } = await sell(
      sale({ paymentStatus: 'UNPAID', paymentMethod: undefined, items: [cafe], total: 2500 }),
    );
    const session = await startTableSession('table-2', { orderId: order!.id });
    // No duration was given at the start, so the expected one is null. The order shows the session
    // with its table, but no price yet.
    expect((await getOrder(order!.id))?.tableSessions).toEqual([
      {
        id: session!.id,
        startedAt: session!.startedAt,
        expectedDurationMinutes: null,
        table: { id: 'table-2', name: 'Table 2' },
      },
    ]);
    await expect(
      updateOrderPayment(order!.id, { paymentStatus: 'PAID', paymentMethod: 'CASH' }),
    ).rejects.toMatchObject({ status: 409 });

    const stopped = await stopTableSession(session!.id);
    // The order is read again because stopping returns the session, while the billed line has to
    // be seen on the order.
    const billed = (await getOrder(order!.id))!;
    expect(billed.tableSessions).toEqual([]);
    // The billed time comes after the coffee. It is no menu item, hence the null id, and it is
    // ready from the start so that it does not hold the order back.
    expect(billed.items[1]).toMatchObject({
      menuItemId: null,
      isReady: true,
      subtotal: stopped!.billedPrice,
    });
    // The total is the coffee plus the billed time; a session without a price counts as 0 in the
    // sum.
    expect(billed.total).toBe(2500 + (stopped!.billedPrice ?? 0));
  });
});
