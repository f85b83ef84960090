// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { ordersOf } from '../../../local-backend/routes/orders/orderBook';
import { DEMO, signInAs, useLocalBackend } from '../../../test/localBackend';
import { COMPTOIR_ESPRESSO, saleRequest } from '../../../test/orderBuilders';
import type { CreateOrderRequest, Order, OrderItemInput } from '@/types/order';
import { createApiClient, type ApiClient, type ApiResponse } from './api';
import { idempotencyHeaders, newIdempotencyKey } from './idempotencyKey';
import { addItemsToOrder } from './orderService';

/** Sales and additions sent again after a slow answer, and sales sent from the wrong till. */

const server = useLocalBackend({ testRoutes: true });
/**
 * Devices, shifts and sales all have to name the same store, so the id is kept in one place.
 */
const STORE = 'store-analakely';

/**
 * One unit without options: 2500 × 1 gives the subtotal, and also the total that sale() sends by
 * default.
 */
const cafe: OrderItemInput = {
  menuItemId: 'item-cafe',
  name: 'Café',
  price: 2500,
  quantity: 1,
  options: [],
  subtotal: 2500,
};

/**
 * Each call builds a separate client with its own token, so a colleague or a stranger can sell
 * while the staff client stays signed in.
 */
async function as(email: string): Promise<ApiClient> {
  const session = await signInAs(server.backend, email);
  const client = createApiClient({ baseUrl: server.backend.apiUrl });
  client.setAuthHandlers({ accessToken: session.accessToken });
  return client;
}

interface Till {
  deviceId: string;
  shiftId: string;
}

/**
 * The device comes first because the shift is opened with its id. Different device keys give the
 * tests separate tills.
 */
async function openTill(client: ApiClient, deviceKey: string): Promise<Till> {
  const device = (await client.post('/devices/register', { deviceKey, storeId: STORE, name: 'Caisse' }))
    .data as { data: { id: string } };
  const shift = (await client.post('/shifts', { deviceId: device.data.id, storeId: STORE, openingCash: 0 }))
    .data as { data: { id: string } };
  return { deviceId: device.data.id, shiftId: shift.data.id };
}

/**
 * The overrides are spread last, so { total: 1 } replaces the 2500 and leaves the items alone,
 * which makes an inconsistent sale on purpose.
 */
const sale = (till: Till, overrides: Partial<CreateOrderRequest> = {}) =>
  saleRequest(till, { total: 2500, items: [cafe], ...overrides });

/**
 * The response's data is the whole body, and the order sits under the body's own data member.
 */
const orderOf = (response: ApiResponse) => (response.data as { data: Order }).data;
/**
 * Reads the back end's state directly, so a sale recorded twice shows up even when both answers
 * look the same.
 */
const ordersOfShift = (shiftId: string) =>
  [...ordersOf(server.backend.state).orders.values()].filter((order) => order.shiftId === shiftId);

let staff: ApiClient;
let till: Till;

// One till and one shift serve all the tests here, so the sales of earlier tests stay in the shift
// and count in later ones.
beforeAll(async () => {
  staff = await as(DEMO.staff);
  till = await openTill(staff, 'repeats-till');
});

describe('a sale sent again with its idempotency key', () => {
  it('gets the first answer and records nothing new', async () => {
    const key = newIdempotencyKey();
    const first = await staff.post('/orders', sale(till), idempotencyHeaders(key));
    const again = await staff.post('/orders', sale(till), idempotencyHeaders(key));
    expect(first.status).toBe(201);
    expect(again.status).toBe(201);
    expect(again.data).toEqual(first.data);
    // The exact count of 1 holds because this is the first test to sell on the shared shift. A
    // sale placed before it would break the check; later tests compare with a count taken
    // beforehand.
    expect(ordersOfShift(till.shiftId)).toHaveLength(1);
  });

  it('records two sales without a key, or under two keys', async () => {
    const before = ordersOfShift(till.shiftId).length;
    await staff.post('/orders', sale(till));
    await staff.post('/orders', sale(till));
    await staff.post('/orders', sale(till), idempotencyHeaders(newIdempotencyKey()));
    await staff.post('/orders', sale(till), idempotencyHeaders(newIdempotencyKey()));
    // Two sales without a key and two under fresh keys make four new orders, although the four
    // bodies are identical.
    expect(ordersOfShift(till.shiftId)).toHaveLength(before + 4);
  });

  it('keeps no refusal: the corrected sale goes through under the same key', async () => {
    const key = newIdempotencyKey();
    // A total of 1 against a 2500 line is refused. If that 400 were remembered under the key, the
    // corrected sale below would get it back instead of being recorded.
    const refused = await staff.post('/orders', sale(till, { total: 1 }), idempotencyHeaders(key));
    expect(refused.status).toBe(400);
    const accepted = await staff.post('/orders', sale(till), idempotencyHeaders(key));
    expect(accepted.status).toBe(201);
    expect(orderOf(accepted).total).toBe(2500);
  });

  it("never answers with another user's or another organisation's sale", async () => {
    const key = newIdempotencyKey();
    const mine = orderOf(await staff.post('/orders', sale(till), idempotencyHeaders(key)));

    const colleague = await as(DEMO.otherStaff);
    const colleagueTill = await openTill(colleague, 'repeats-colleague');
    // The key is the same but the user differs, so a new order is expected. The colleague sells
    // from a till of their own, which keeps the shift and device rules out of the result.
    const theirs = await colleague.post('/orders', sale(colleagueTill), idempotencyHeaders(key));
    expect(theirs.status).toBe(201);
    expect(orderOf(theirs).id).not.toBe(mine.id);

    const stranger = await as(DEMO.otherOrganizationStaff);
    const comptoir = await stranger.post(
      '/orders',
      {
        type: 'ON_SITE',
        paymentMethod: 'CARD',
        paymentStatus: 'PAID',
        total: 3000,
        items: [COMPTOIR_ESPRESSO],
      },
      idempotencyHeaders(key),
    );
    expect(comptoir.status).toBe(201);
    expect(orderOf(comptoir).id).not.toBe(mine.id);
    // The ids differ already; searching the whole body also rules out the first sale's reference
    // turning up in some other field.
    expect(JSON.stringify(comptoir.data)).not.toContain(mine.reference);
  });

  it('refuses a key too long to be one', async () => {
    // 256 characters are refused with a 400 that names the header, rather than being cut or
    // ignored.
    const response = await staff.post('/orders', sale(till), idempotencyHeaders('k'.repeat(256)));
    expect(response).toMatchObject({
      status: 400,
      data: { error: expect.stringContaining('Idempotency-Key') },
    });
  });
});

describe('items added again with their idempotency key', () => {
  it('are added once, and the repeat gets the first answer', async () => {
    // The order is left unpaid because items cannot be added to a paid one.
    const created = orderOf(
      await staff.post('/orders', sale(till, { paymentStatus: 'UNPAID', paymentMethod: undefined })),
    );
    const key = newIdempotencyKey();
    const body = { items: [cafe, cafe] };
    const first = await staff.post(`/orders/${created.id}/items`, body, idempotencyHeaders(key));
    const again = await staff.post(`/orders/${created.id}/items`, body, idempotencyHeaders(key));
    expect(again.data).toEqual(first.data);
    // One line from the sale plus two added makes three. Had the repeat been applied, the order
    // read back below would hold five lines and a total of 12500 instead of 7500.
    expect(orderOf(first).items).toHaveLength(3);
    const now = orderOf(await staff.get(`/orders/${created.id}`));
    expect(now.items).toHaveLength(3);
    expect(now.total).toBe(7500);

    // The same key on another order is another request.
    const other = orderOf(
      await staff.post('/orders', sale(till, { paymentStatus: 'UNPAID', paymentMethod: undefined })),
    );
    const elsewhere = await staff.post(`/orders/${other.id}/items`, body, idempotencyHeaders(key));
    expect(orderOf(elsewhere).id).toBe(other.id);
    expect(orderOf(elsewhere).items).toHaveLength(3);
  });
});

describe('addItemsToOrder', () => {
  it('sends its key as the Idempotency-Key header, and the body alone as before', async () => {
    // addItemsToOrder goes through the shared client, which needs its own sign-in; the staff
    // client made above carries a separate token.
    await server.signIn(DEMO.staff);
    const created = orderOf(
      await staff.post('/orders', sale(till, { paymentStatus: 'UNPAID', paymentMethod: undefined })),
    );
    const key = newIdempotencyKey();
    const first = await addItemsToOrder(created.id, [cafe], key);
    const again = await addItemsToOrder(created.id, [cafe], key);
    await addItemsToOrder(created.id, [cafe]);
    const sent = server.backend.testControl.requestsTo('POST', `/orders/${created.id}/items`);
    // The recorded header names are in lower case. The third call passes no key, so the header
    // must be absent and not empty.
    expect(sent.map((request) => request.headers['idempotency-key'])).toEqual([key, key, undefined]);
    expect(sent.map((request) => request.body)).toEqual([
      { items: [cafe] },
      { items: [cafe] },
      { items: [cafe] },
    ]);
    expect(again).toEqual(first);
    // One line from the sale, one for the two keyed calls together and one for the call without a
    // key: three in all.
    expect(orderOf(await staff.get(`/orders/${created.id}`)).items).toHaveLength(3);
  });
});

describe('a sale from a till that does not hold the shift', () => {
  it("refuses a sale into another device's shift, in French", async () => {
    const other = await openTill(staff, 'repeats-other-till');
    // The shift is the first till's and the device is the second's. Both exist, so only the
    // mismatch between them can cause the 409.
    const response = await staff.post('/orders', sale(till, { deviceId: other.deviceId }));
    expect(response).toMatchObject({
      status: 409,
      data: { error: 'Cette période de travail est ouverte sur un autre appareil' },
    });
  });

  it('refuses a shift sent without its device', async () => {
    // The undefined override takes the device away while the shift id stays in the request.
    const response = await staff.post('/orders', sale(till, { deviceId: undefined }));
    expect(response).toMatchObject({
      status: 400,
      data: { error: 'Appareil : requis pour une vente dans une période de travail' },
    });
  });
});
