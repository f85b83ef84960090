// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO, signInAs, useLocalBackend } from '../../../test/localBackend';
import { createApiClient, type ApiClient } from '../../../src/services/api/api';

/** Tiana works in Analakely alone; the seeded web delivery belongs to Ivandry, the other orders to Analakely. */
const server = useLocalBackend();
/**
 * Both ids come from the seeded orders, so the tests that need a reachable or an unreachable order
 * depend on these two keeping their stores.
 */
const IVANDRY_ORDER = 'order-demo-web-delivery';
const ANALAKELY_ORDER = 'order-demo-later';

/**
 * Each call signs in separately and puts the token on a new client, so several users can be signed
 * in side by side without replacing one another's session.
 */
async function clientOf(email: string): Promise<ApiClient> {
  const { accessToken } = await signInAs(server.backend, email);
  const api = createApiClient({ baseUrl: server.backend.apiUrl });
  api.setAuthHandlers({ accessToken });
  return api;
}

type Listed = { data: { id: string; store: { id: string } | null }[] };

let tiana: ApiClient;
let fara: ApiClient;
let admin: ApiClient;

beforeAll(async () => {
  [tiana, fara, admin] = await Promise.all([
    clientOf(DEMO.staff),
    clientOf(DEMO.otherStaff),
    clientOf(DEMO.admin),
  ]);
});

describe('orders of the stores a staff member works in', () => {
  it('lists only their stores’ orders when no store is asked for', async () => {
    const listed = (await tiana.get('/orders')).data as Listed;
    const ids = listed.data.map((order) => order.id);
    expect(ids).toContain(ANALAKELY_ORDER);
    expect(ids).not.toContain(IVANDRY_ORDER);
    // Comparing the set of store ids also catches orders the test does not know by name: an order
    // of another store adds a second id, and one without a store adds undefined.
    expect(new Set(listed.data.map((order) => order.store?.id))).toEqual(new Set(['store-analakely']));
  });

  // Seeded lines are numbered from 1 after their order's id, so order-demo-web-delivery-line-1 is
  // that order's first line. The path names a real line, and the refusal can only concern the
  // store.
  it.each([
    ['reading it', 'GET', `/orders/${IVANDRY_ORDER}`, undefined],
    [
      'marking a line ready',
      'PATCH',
      `/orders/${IVANDRY_ORDER}/items/${IVANDRY_ORDER}-line-1/ready`,
      { isReady: true },
    ],
    [
      'cashing it',
      'PATCH',
      `/orders/${IVANDRY_ORDER}/payment`,
      { paymentStatus: 'PAID', paymentMethod: 'CASH' },
    ],
    ['annotating it', 'PATCH', `/orders/${IVANDRY_ORDER}/notes`, { notes: 'vu' }],
    ['cancelling it', 'PATCH', `/orders/${IVANDRY_ORDER}/status`, { status: 'CANCELLED' }],
    [
      'adding items to it',
      'POST',
      `/orders/${IVANDRY_ORDER}/items`,
      {
        items: [
          { menuItemId: 'item-complete', name: 'Crêpe complète', price: 12000, quantity: 1, options: [] },
        ],
      },
    ],
  ] as const)('refuses another store’s order: %s', async (_case, method, path, body) => {
    // The administrator takes the snapshot because Tiana cannot read this order. Comparing it with
    // a second reading shows that a refused request changed nothing before it was turned down.
    const before = (await admin.get(`/orders/${IVANDRY_ORDER}`)).data;
    const answer =
      method === 'GET'
        ? await tiana.get(path)
        : await tiana[method === 'POST' ? 'post' : 'patch'](path, body);
    // The order belongs to Tiana's own organisation, so requireOrder answers 403; 404 is kept for
    // ids her organisation does not have.
    expect(answer.status).toBe(403);
    expect(answer.data).toEqual({ error: "Vous n'avez pas accès au magasin de cette commande" });
    expect((await admin.get(`/orders/${IVANDRY_ORDER}`)).data).toEqual(before);
  });

  it('lets the staff member work on their own store’s order', async () => {
    expect((await tiana.get(`/orders/${ANALAKELY_ORDER}`)).status).toBe(200);
    const noted = await tiana.patch(`/orders/${ANALAKELY_ORDER}/notes`, { notes: 'Table 2' });
    expect(noted.status).toBe(200);
  });

  it('lets staff of both stores and administrators reach every store’s orders', async () => {
    for (const api of [fara, admin]) {
      expect((await api.get(`/orders/${IVANDRY_ORDER}`)).status).toBe(200);
      const ids = ((await api.get('/orders')).data as Listed).data.map((order) => order.id);
      // arrayContaining asks for these two orders and tolerates others, so further seeded orders
      // do not break the test.
      expect(ids).toEqual(expect.arrayContaining([IVANDRY_ORDER, ANALAKELY_ORDER]));
    }
  });

  it('follows a withdrawn access at once', async () => {
    // This sign-in must come before the withdrawal: the token then predates the change, and the
    // 403 shows that store access is looked up on each request, not fixed at sign-in.
    const fresh = await clientOf(DEMO.otherStaff);
    const withdrawn = await admin.delete('/stores/store-ivandry/users/user-fara');
    expect(withdrawn.status).toBe(204);
    try {
      expect((await fresh.get(`/orders/${IVANDRY_ORDER}`)).status).toBe(403);
      const ids = ((await fresh.get('/orders')).data as Listed).data.map((order) => order.id);
      expect(ids).not.toContain(IVANDRY_ORDER);
    } finally {
      // The access is given back even when an expectation above fails, so that other tests still
      // find Fara in both stores.
      await admin.post('/stores/store-ivandry/users', { userId: 'user-fara' });
    }
  });
});
