// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { api, createApiClient, type ApiClient } from '../../../src/services/api/api';
import { getStoreMenu } from '../../../src/services/api/storeService';
import { addToCart, cartTotal, type CartLine } from '../../../src/screens/sales/POSScreen/cart';
import {
  packagingTotal,
  splitRest,
  type CheckoutOrderType,
  type PaymentChoice,
} from '../../../src/screens/sales/CheckoutModal/checkoutPayment';
import { buildCreateOrderRequest } from '../../../src/screens/sales/CheckoutModal/createOrderRequest';
import { DEMO, signInAs, useLocalBackend } from '../../../test/localBackend';

/** Amounts an order, a shift or the menu may carry: finite, bounded, and the packaging the menu gives. */
const server = useLocalBackend();
/**
 * The limit of 1e12 as the error messages print it. The messages are compared whole, so the
 * spacing between the digit groups has to match too.
 */
const BOUND = '1 000 000 000 000';
let admin: ApiClient;

beforeAll(async () => {
  const { accessToken } = await signInAs(server.backend, DEMO.admin);
  admin = createApiClient({ baseUrl: server.backend.apiUrl });
  admin.setAuthHandlers({ accessToken });
});

// The app's own services use the shared client, which the back end's helper signs out after each test.
beforeEach(async () => {
  api.setAuthHandlers({ accessToken: (await signInAs(server.backend, DEMO.admin)).accessToken });
});

// A crêpe complète costs 12 000 Ar, with 500 Ar of packaging to take away.
const crepe = { menuItemId: 'item-complete', name: 'Crêpe complète', price: 12000, quantity: 1, options: [] };
/**
 * The given fields are spread last and replace the defaults of a valid paid sale. Passing
 * paymentMethod as undefined removes the default method, which split and unpaid orders need
 * because payment() refuses them with one.
 */
const order = (fields: Record<string, unknown>) => ({
  type: 'ON_SITE',
  paymentStatus: 'PAID',
  paymentMethod: 'CASH',
  storeId: 'store-analakely',
  items: [crepe],
  total: 12000,
  ...fields,
});

describe('order amounts', () => {
  // Each case breaks one rule, and the message shows which check answered first. Two lines of 6e11
  // make 1.2e12: sent as the total, that figure fails on the total itself, but with the total left
  // at 12000 the sum of the lines is what fails. A price of 2e9 is allowed alone, yet 999 of them
  // give 1.998e12. The packaging cases rest on 12000 + 500 = 12500 to take away and 12000 on site.
  // 1e308 is used because it is still a finite number that JSON can carry, while twice that
  // overflows to Infinity.
  it.each([
    [
      'a price whose product is not finite',
      { items: [{ ...crepe, price: 1e308, quantity: 2 }] },
      `Article 1, prix : au plus ${BOUND}`,
    ],
    ['a negative price', { items: [{ ...crepe, price: -500 }], total: -500 }, 'Article 1, prix : au moins 0'],
    [
      'a subtotal above the bound',
      { items: [{ ...crepe, price: 2e9, quantity: 999 }] },
      `Article 1, sous-total : au plus ${BOUND}`,
    ],
    [
      'lines that add up above the bound',
      {
        items: [
          { ...crepe, price: 6e11 },
          { ...crepe, price: 6e11 },
        ],
        total: 1.2e12,
      },
      `Total : au plus ${BOUND}`,
    ],
    [
      'lines that add up above the bound, the total kept low',
      {
        items: [
          { ...crepe, price: 6e11 },
          { ...crepe, price: 6e11 },
        ],
      },
      `Total des articles : au plus ${BOUND}`,
    ],
    ['a total that is not finite', { total: 1e308 }, `Total : au plus ${BOUND}`],
    [
      'an option adjustment that is not finite',
      { items: [{ ...crepe, options: [{ id: 'opt-x', name: 'X', priceAdjustment: -1e308 }] }] },
      `Article 1, option 1, supplément : au moins -${BOUND}`,
    ],
    [
      'a split payment that is not finite',
      { paymentMethod: undefined, payments: [{ method: 'CASH', amount: 1e308 }] },
      `Paiement 1, montant : au plus ${BOUND}`,
    ],
    [
      'a takeaway whose total holds more than its packaging',
      { type: 'TAKEAWAY', total: 1e9 },
      "Total incohérent : 1000000000 Ar pour 12500 Ar d'articles et d'emballage",
    ],
    [
      'a takeaway without its packaging',
      { type: 'TAKEAWAY', total: 12000 },
      "Total incohérent : 12000 Ar pour 12500 Ar d'articles et d'emballage",
    ],
    [
      'an on-site sale charged packaging',
      { total: 12500 },
      "Total incohérent : 12500 Ar pour 12000 Ar d'articles et d'emballage",
    ],
  ])('refuses %s with a French message naming the field', async (_case, fields, error) => {
    const before = (await admin.get('/orders')).data;
    const answer = await admin.post('/orders', order(fields));
    // Status and body are compared as a pair, so a failure prints the message received along with
    // the code.
    expect([answer.status, answer.data]).toEqual([400, { error }]);
    // The whole list is compared again, so an order stored before its refusal would show up here.
    expect((await admin.get('/orders')).data).toEqual(before);
  });

  it('records a takeaway’s packaging as its lines’ menu items give it, within the till’s rounding', async () => {
    // Two crêpes make 24000 and their packaging 1000, so 25000 is expected. The 25001 sent is off
    // by exactly the tolerance of 1 and is kept as the total, while the packaging stays at the
    // menu's 1000 and does not absorb the extra ariary.
    const answer = await admin.post(
      '/orders',
      order({ type: 'TAKEAWAY', items: [{ ...crepe, quantity: 2 }], total: 25001 }),
    );
    expect(answer.status).toBe(201);
    expect(answer.data).toMatchObject({ data: { total: 25001, packagingTotal: 1000 } });
  });

  it('refuses added items that would take an order past the bound, and keeps the order as it was', async () => {
    // The order has to be unpaid to be able to take more items, and at 9e11 it is still under the
    // bound.
    const created = await admin.post(
      '/orders',
      order({
        paymentStatus: 'UNPAID',
        paymentMethod: undefined,
        items: [{ ...crepe, price: 9e11 }],
        total: 9e11,
      }),
    );
    const id = (created.data as { data: { id: string } }).data.id;
    // The new line is acceptable alone at 2e11; only 9e11 + 2e11 = 1.1e12 goes past the bound,
    // which is what checkTotalWithLines works out before anything is appended.
    const added = await admin.post(`/orders/${id}/items`, { items: [{ ...crepe, price: 2e11 }] });
    expect([added.status, added.data]).toEqual([400, { error: `Total de la commande : au plus ${BOUND}` }]);
    // toMatchObject also compares the length of arrays, so a second line left on the order would
    // fail here even with the total unchanged.
    expect((await admin.get(`/orders/${id}`)).data).toMatchObject({
      data: { total: 9e11, items: [{ price: 9e11 }] },
    });
  });
});

describe('cash and menu amounts', () => {
  it('refuses cash amounts above the bound at opening, in a movement and at closing', async () => {
    const device = await admin.post('/devices/register', {
      deviceKey: 'till-bound',
      storeId: 'store-analakely',
    });
    const deviceId = (device.data as { data: { id: string } }).data.id;
    const opening = { deviceId, storeId: 'store-analakely' };
    expect((await admin.post('/shifts', { ...opening, openingCash: 1e308 })).data).toEqual({
      error: `Fond de caisse : au plus ${BOUND}`,
    });
    // A valid opening follows the refused one because the movement and the closing below need an
    // open shift to address.
    const opened = await admin.post('/shifts', { ...opening, openingCash: 50000 });
    const shiftId = (opened.data as { data: { id: string } }).data.id;
    const movement = await admin.post(`/shifts/${shiftId}/movements`, {
      type: 'IN',
      amount: 1e13,
      reason: 'Apport',
    });
    expect([movement.status, movement.data]).toEqual([400, { error: `Montant : au plus ${BOUND}` }]);
    const closing = await admin.patch(`/shifts/${shiftId}/close`, { closingCash: 1e308 });
    expect([closing.status, closing.data]).toEqual([400, { error: `Espèces comptées : au plus ${BOUND}` }]);
  });

  it.each([
    [
      'a menu price',
      'POST',
      '/menu/items',
      { categoryId: 'cat-salees', name: 'Crêpe en or', price: 1e13 },
      `Prix : au plus ${BOUND}`,
    ],
    [
      'a store’s own price',
      'PATCH',
      '/stores/store-analakely/menu/item-complete',
      { price: 1e300 },
      `Prix : au plus ${BOUND}`,
    ],
  ] as const)('refuses %s above the bound', async (_case, method, path, body, error) => {
    const answer = method === 'POST' ? await admin.post(path, body) : await admin.patch(path, body);
    expect([answer.status, answer.data]).toEqual([400, { error }]);
  });
});

/** A cart of every item of the store's menu as the till sells it, two of each, one line with options. */
async function tillCart(storeId: string): Promise<CartLine[]> {
  // getStoreMenu goes through the app's shared client, so it works only once beforeEach has signed
  // that client in.
  const menu = (await getStoreMenu(storeId)) ?? [];
  let cart: CartLine[] = [];
  for (const item of menu.flatMap((category) => category.items)) {
    cart = addToCart(addToCart(cart, item), item);
  }
  // An empty menu makes this line throw, so the cases below cannot pass on an empty cart.
  const first = menu[0].items[0];
  // One adjustment is negative, which the back end accepts. It checks subtotals as price ×
  // quantity and never adds the adjustments itself, so whatever the till charges for options must
  // already be in the line's price.
  const options = [
    { id: 'opt-grand', name: 'Grand (50 cl)', priceAdjustment: 2000, groupId: 'mod-format' },
    { id: 'opt-remise', name: 'Sans garniture', priceAdjustment: -500, groupId: 'mod-garniture' },
  ];
  return addToCart(cart, first, options);
}

/**
 * These are functions of the amount because the second part of a split depends on it: for 12500
 * with 3000 in cash, the MVOLA part has to come to 9500, within 1 ariary, or payment() refuses the
 * order.
 */
const PAYMENTS: Record<string, (amountToPay: number) => PaymentChoice> = {
  cash: () => ({ payLater: false, split: false, method: 'CASH', cashText: '', splitLines: [] }),
  split: (amountToPay) => ({
    payLater: false,
    split: true,
    method: 'CASH',
    cashText: '',
    splitLines: [
      { method: 'CASH', amountText: '3000' },
      { method: 'MVOLA', amountText: splitRest(amountToPay, '3000') ?? '' },
    ],
  }),
  // The method stays at CASH although nothing is paid yet. The request must leave it out, since an
  // unpaid order that names a method is refused.
  later: () => ({ payLater: true, split: false, method: 'CASH', cashText: '', splitLines: [] }),
};

describe('what the till sends', () => {
  // Two stores, two order types and three ways of paying give twelve cases, each with its own cart
  // and order.
  it.each(
    ['store-analakely', 'store-ivandry'].flatMap((storeId) =>
      (['ON_SITE', 'TAKEAWAY'] as CheckoutOrderType[]).flatMap((orderType) =>
        Object.keys(PAYMENTS).map((payment) => [storeId, orderType, payment] as const),
      ),
    ),
  )('is accepted: %s, %s, paid %s', async (storeId, orderType, payment) => {
    const cart = await tillCart(storeId);
    const packaging = packagingTotal(cart, orderType);
    const amountToPay = cartTotal(cart) + packaging;
    // The body is built by the till's own code, not written by hand, so a field the two sides
    // understand differently shows up as a refusal.
    const body = buildCreateOrderRequest({
      orderType,
      payment: PAYMENTS[payment](amountToPay),
      customerName: '',
      customerPhone: '',
      comment: '',
      automatic: false,
      card: null,
      rewardValidated: false,
      amountToPay,
      till: { storeId },
      lines: cart,
    });
    const answer = await api.post('/orders', body);
    expect(answer.status).toBe(201);
    // The till and the back end each work out the packaging from the menu. The total may differ by
    // 1 ariary and still be accepted, but this comparison requires the packaging to agree exactly.
    expect(answer.data).toMatchObject({ data: { total: amountToPay, packagingTotal: packaging } });
  });
});
