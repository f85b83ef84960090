// @vitest-environment node
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { rawRequest, requestText } from '../test/rawHttp';
import { startLocalBackend, type LocalBackend } from './server';
import { DEMO_SEED } from './seed';

/** Requests of every shape a real back end meets on the open network; none may stop this one. */

let backend: LocalBackend;

// One back end serves the whole file, so damage done by one request would surface in the health
// check after it.
beforeAll(async () => {
  backend = await startLocalBackend({ port: 0 });
});

afterAll(async () => {
  await backend.close();
});

/**
 * The status of an odd request alone would not show that the server survived it; a second,
 * ordinary request does.
 */
async function expectAlive() {
  const answer = await fetch(`${backend.apiUrl}/health`);
  expect(answer.status).toBe(200);
}

/**
 * The length is counted in bytes, as the header demands: a character count would cut short a body
 * with accented letters.
 */
const json = (body: string) =>
  requestText('POST', '/api/auth/login', {
    'Content-Type': 'application/json',
    'Content-Length': String(Buffer.byteLength(body)),
  }) + body;

describe('requests of odd shapes', () => {
  const big = 6 * 1024 * 1024;
  // These go out as raw text because fetch would rewrite or reject several of them. HEAD and
  // PROPFIND get 405 since the path matches a route but the method does not. JSON null and a JSON
  // text parse without error, so their 400 comes from a step after `parseJson`. The chunked body
  // sends six chunks of 1,048,576 bytes and declares no total, so only the running count in
  // `readBody` can catch it above the default 5,242,880.
  it.each([
    ['a malformed percent escape', 400, requestText('GET', '/api/orders/%E0%A4%A')],
    ['a target that is no URL', 400, requestText('GET', 'http://[/api/health')],
    ['an absolute-form target', 200, requestText('GET', 'http://elsewhere/api/health')],
    ['HEAD on a route', 405, requestText('HEAD', '/api/health')],
    ['a method no route has', 405, requestText('PROPFIND', '/api/health')],
    ['a broken JSON body', 400, json('{"email":')],
    ['a JSON null', 400, json('null')],
    ['a JSON text', 400, json('"admin"')],
    ['a deeply nested JSON body', 400, json('['.repeat(100_000) + ']'.repeat(100_000))],
    [
      'a body above the limit',
      413,
      requestText('POST', '/api/auth/login', {
        'Content-Type': 'application/json',
        'Content-Length': String(big),
      }) + 'x'.repeat(big),
    ],
    [
      'a chunked body above the limit',
      413,
      requestText('POST', '/api/auth/login', {
        'Content-Type': 'application/json',
        'Transfer-Encoding': 'chunked',
      }) +
        `100000\r\n${'x'.repeat(0x100000)}\r\n`.repeat(6) +
        '0\r\n\r\n',
    ],
    [
      'a malformed Authorization header',
      401,
      requestText('GET', '/api/orders', { Authorization: 'Bearer a b' }),
    ],
  ])('answers %s with %i and keeps running', async (_case, status, request) => {
    expect((await rawRequest(backend.url, request)).status).toBe(status);
    await expectAlive();
  });
});

describe('a caller that hangs up', () => {
  it('halfway through its body gets no answer and raises no alarm', async () => {
    // The spy still prints, it only records. `handle` logs unexpected failures through
    // console.error, so silence here shows that it took its branch for a caller who has gone.
    const logged = vi.spyOn(console, 'error');
    try {
      const { hostname, port } = new URL(backend.url);
      const socket = connect(Number(port), hostname);
      await new Promise((resolve) => socket.once('connect', resolve));
      // The header promises 1000 bytes but far fewer follow, so `readBody` is still waiting when
      // the socket goes away.
      socket.write(
        json('{"email":"admin@chez-vaduzi.test"').replace(/Content-Length: \d+/, 'Content-Length: 1000'),
      );
      await new Promise((resolve) => setTimeout(resolve, 20));
      socket.destroy();
      // Gives the broken connection time to reach `handle`; checked at once, the spy would be
      // silent whatever the server did next.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(logged).not.toHaveBeenCalled();
    } finally {
      logged.mockRestore();
    }
    await expectAlive();
  });
});

/** Path parameters of the sweep: seeded ids where the demo has one, so handlers get past their lookups. */
const IDS: Record<string, string> = {
  storeId: 'store-analakely',
  userId: 'user-fara',
  orderId: 'order-demo-yesterday',
  tableId: 'table-1',
  entryId: 'queue-1',
  reservationId: 'reservation-1',
  categoryId: 'cat-salees',
  itemId: 'item-complete',
  groupId: 'mod-format',
  optionId: 'opt-normal',
  customerId: 'cust-rasoa',
  cardId: 'card-rasoa',
  adId: 'ad-crepes',
  templateId: 'tpl-promo',
  ingredientId: 'ing-farine',
  supplierId: 'supplier-marche',
  organizationId: 'org-comptoir',
  date: '2026-01-01',
};

/** The same wrong value in every member a handler might read. */
const MEMBERS = [
  'name',
  'fullName',
  'email',
  'password',
  'pinCode',
  'role',
  'isActive',
  'items',
  'type',
  'total',
  'price',
  'quantity',
  'amount',
  'payments',
  'paymentMethod',
  'paymentStatus',
  'storeId',
  'shiftId',
  'deviceId',
  'status',
  'notes',
  'options',
  'hours',
  'date',
  'openingCash',
  'closingCash',
  'features',
];
/**
 * 1e308 is still finite in JSON, yet doubling it gives Infinity, which tries out totals. `[null]`
 * and `[{}]` pass a check for a non-empty array and go wrong only at their elements.
 */
const WRONG_VALUES: unknown[] = [null, [], {}, 'x', -1, 1e308, true, [null], [{}]];
/**
 * Five bodies of the wrong overall shape plus one object per wrong value make 14 bodies for each
 * route that is not a GET.
 */
const BODIES = [
  'null',
  '[]',
  '"x"',
  '7',
  '{}',
  ...WRONG_VALUES.map((value) =>
    JSON.stringify(Object.fromEntries(MEMBERS.map((member) => [member, value]))),
  ),
];

async function tokenOf(email: string): Promise<string> {
  const account = DEMO_SEED.users.find((user) => user.email === email)!;
  const answer = await fetch(`${backend.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: account.password }),
  });
  return ((await answer.json()) as { accessToken: string }).accessToken;
}

describe('every route with bodies of the wrong shape', () => {
  it('answers each with a status below 500', async () => {
    const admin = await tokenOf('admin@chez-vaduzi.test');
    const platform = await tokenOf('platform@vaduzi.test');
    // Collected instead of asserted one by one, so a single run names every failing route with its
    // body.
    const failures: string[] = [];
    // Sign-out would end the session the sweep uses; the platform's routes run last, as they may suspend.
    const routes = backend.routes
      .filter(({ key }) => key !== 'POST /auth/logout')
      .sort((a, b) => Number(a.key.includes('/platform')) - Number(b.key.includes('/platform')));
    for (const { key, access } of routes) {
      const [method, pattern] = key.split(' ');
      // A parameter `:orderId` becomes `order-demo-yesterday`; one missing from `IDS` becomes
      // `unknown`.
      const path = pattern.replace(/:(\w+)/g, (_, name: string) => IDS[name] ?? 'unknown');
      // `access` may also be the plain text 'public' or 'user', hence the array check before
      // looking for a role.
      const token = Array.isArray(access) && access.includes('SUPER_ADMIN') ? platform : admin;
      // fetch throws on a GET with a body, so those routes are called once without one.
      for (const body of method === 'GET' ? [undefined] : BODIES) {
        const answer = await fetch(`${backend.apiUrl}${path}`, {
          method,
          headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
          body,
        });
        if (answer.status >= 500) failures.push(`${key} ${body}: ${answer.status}`);
      }
    }
    expect(failures).toEqual([]);
    // An empty route list would also give no failures; this keeps the sweep from passing without
    // testing anything.
    expect(routes.length).toBeGreaterThan(100);
    await expectAlive();
  });
});
