// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createRouter, HttpError, textReply, type Principal } from './router';
import { EMPTY_SEED } from './seed';
import { startLocalBackend, type LocalBackend } from './server';
import type { UserRecord } from './state';

/**
 * The STAFF role is what makes `/admin-area` answer 403. No secret is checked against this record,
 * so its hash can be any text.
 */
const staff: UserRecord = {
  id: 'u-1',
  organizationId: 'org-1',
  fullName: 'Staff',
  email: 'staff@resto.test',
  role: 'STAFF',
  isActive: true,
  passwordHash: 'x',
  pinHash: null,
  createdAt: '2026-01-01T00:00:00.000Z',
};

/**
 * `server` wraps a bare router with the small routes below, reached through `base`; `backend` is
 * the complete back end, used for CORS and the test endpoints.
 */
let server: Server;
let base: string;
let backend: LocalBackend;

beforeAll(async () => {
  const router = createRouter({
    prefix: '/api',
    // Keeps the contract of `RouterOptions`: null without a header, a thrown 401 for a bad bearer.
    // The two lead to different messages, as null is turned into 'Authentication required' by
    // `checkAccess`.
    authenticate: (authorization): Principal | null => {
      if (authorization === undefined) return null;
      if (authorization !== 'Bearer good') throw new HttpError(401, 'Invalid or expired access token');
      return { user: staff, organizationId: staff.organizationId, sessionId: 's-1' };
    },
  });
  router.route('GET', '/items/:itemId/options/:optionId', ({ params, query }) => ({ params, query }), {
    access: 'public',
  });
  router.route('POST', '/items', ({ body }) => ({ received: body }), { access: 'public' });
  router.route('GET', '/whoami', ({ principal }) => ({ id: principal?.user.id ?? null }), {
    access: 'public',
  });
  router.route('GET', '/staff-area', ({ principal }) => ({ id: principal.user.id }), { access: 'user' });
  router.route('GET', '/admin-area', () => ({}), { access: ['ADMIN'] });
  router.route('GET', '/text', () => textReply(202, 'accepted'), { access: 'public' });
  router.route(
    'GET',
    '/broken',
    () => {
      // A plain Error, not an `HttpError`: `handle` logs it and answers a general 500, so the text
      // 'boom' must not reach the caller.
      throw new Error('boom');
    },
    { access: 'public' },
  );
  // JSON.stringify throws a TypeError on a BigInt. The handler itself succeeds, so the failure
  // comes up only in `send`, after `dispatch` has returned.
  router.route('GET', '/unsendable', () => ({ count: BigInt(1) }), { access: 'public' });
  server = createServer((request, response) => void router.handle(request, response));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The port is known only once the server listens, so this has to come after the wait above.
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
  backend = await startLocalBackend({ port: 0, seed: EMPTY_SEED });
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  await backend.close();
});

/**
 * An empty body becomes undefined because JSON.parse throws on empty text. A plain text answer
 * cannot go through here for the same reason, so the text test calls fetch itself.
 */
async function call(path: string, init: RequestInit = {}) {
  const answer = await fetch(base + path, init);
  const text = await answer.text();
  return { status: answer.status, body: text === '' ? undefined : (JSON.parse(text) as unknown) };
}

describe('router', () => {
  it('decodes path parameters and reads the query', async () => {
    // The path is split at its slashes before each segment is decoded, so `it%2F1` stays one
    // segment and arrives as `it/1`.
    expect(await call('/items/it%2F1/options/o%201?limit=5&q=th%C3%A9')).toEqual({
      status: 200,
      body: { params: { itemId: 'it/1', optionId: 'o 1' }, query: { limit: '5', q: 'thé' } },
    });
  });

  // fetch resolves `/api/../items` to `/items` before sending, which puts it outside the prefix
  // even though `/items` is a route below it. The malformed segment gets 400 instead of 404
  // because decoding throws while routes are still being matched.
  it.each([
    ['an unknown path', '/nothing', {}, 404, 'Not found'],
    ['a path outside the prefix', '/../items', {}, 404, 'Not found'],
    ['a known path with another method', '/items', { method: 'GET' }, 405, 'Method not allowed'],
    [
      'a broken JSON body',
      '/items',
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"a":' },
      400,
      'Invalid JSON body',
    ],
    ['a malformed path segment', '/items/%E0%A4%A/options/1', {}, 400, 'Malformed path'],
    ['a user route without bearer', '/staff-area', {}, 401, 'Authentication required'],
    [
      'a user route with a bad bearer',
      '/staff-area',
      { headers: { Authorization: 'Bearer bad' } },
      401,
      'Invalid or expired access token',
    ],
    [
      'a role the user lacks',
      '/admin-area',
      { headers: { Authorization: 'Bearer good' } },
      403,
      'Access denied: this action requires the role ADMIN',
    ],
    ['a handler that fails unexpectedly', '/broken', {}, 500, 'Internal server error'],
  ])('answers %s with an error body', async (_case, path, init, status, error) => {
    // The `/broken` case makes `handle` log its error; the console is muted for each case and put
    // back even when the expectation fails.
    const quiet = console.error;
    console.error = () => {};
    try {
      // The whole body is compared, so an extra member, such as the original error's message,
      // would fail the test.
      expect(await call(path, init as RequestInit)).toEqual({ status, body: { error } });
    } finally {
      console.error = quiet;
    }
  });

  it('parses a JSON body and passes the caller to user routes', async () => {
    const posted = await call('/items', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"name":"Thé"}',
    });
    expect(posted).toEqual({ status: 200, body: { received: { name: 'Thé' } } });
    expect(await call('/staff-area', { headers: { Authorization: 'Bearer good' } })).toEqual({
      status: 200,
      body: { id: 'u-1' },
    });
  });

  it('lets a stale bearer through on a public route, as an anonymous caller', async () => {
    // `authenticate` throws for this bearer, but on a public route `authenticateQuietly` turns
    // that into a null principal, so the answer is 200 and not 401.
    expect(await call('/whoami', { headers: { Authorization: 'Bearer bad' } })).toEqual({
      status: 200,
      body: { id: null },
    });
  });

  it('drops an answer it cannot write and goes on serving', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // The text is built before the status line is written, so nothing has been sent when it
      // throws; `handle` then destroys the response and fetch sees a broken connection.
      await expect(fetch(`${base}/unsendable`).then((answer) => answer.text())).rejects.toThrow();
      // The first argument tells this apart from a failing handler, which is logged as an
      // unexpected failure and answered with 500.
      expect(logged).toHaveBeenCalledWith('[backend] answer not sent', expect.any(TypeError));
    } finally {
      logged.mockRestore();
    }
    expect((await call('/whoami')).status).toBe(200);
  });

  it('sends text replies with their status and type', async () => {
    const answer = await fetch(`${base}/text`);
    expect([answer.status, answer.headers.get('content-type'), await answer.text()]).toEqual([
      202,
      'text/plain; charset=utf-8',
      'accepted',
    ]);
  });
});

describe('server', () => {
  it('answers CORS preflights and adds the CORS headers to every answer', async () => {
    const preflight = await fetch(`${backend.apiUrl}/auth/login`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization.*Content-Type/);
    // An error answer needs the header too: without it a browser would hide the 404 and its
    // message from the calling page.
    const answer = await fetch(`${backend.apiUrl}/nothing`);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    expect(await answer.json()).toEqual({ error: 'Not found' });
  });

  it('mounts the test endpoints only when asked', async () => {
    // `backend` was started without `testRoutes`, so this path is as unknown as any other.
    expect((await fetch(`${backend.apiUrl}/test/json`)).status).toBe(404);
  });
});
