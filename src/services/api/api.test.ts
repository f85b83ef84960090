/*
 * Checks the API client against a running local back end: how answers resolve, what is sent, how
 * access tokens are renewed and which message a failure gives. Requests are seen from the server's
 * side, through an echo route that returns what it received and through the list testControl
 * records. Most tests use the shared client and give it tokens and callbacks through handlers;
 * those needing another address or time limit create their own. The renewal tests pause, delay or
 * replace the refresh answer, so that the order of events does not depend on luck.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EMPTY_SEED } from '../../../local-backend/seed';
import { startLocalBackend } from '../../../local-backend/server';
import { followAnswers } from '../../../test/answerArrivals';
import { DEMO, signInAs, useLocalBackend } from '../../../test/localBackend';
import { recordLog } from '../../../test/recordLog';
import {
  api,
  createApiClient,
  getApiErrorMessage,
  type ApiProblem,
  type ApiResponse,
  type RefreshedTokens,
} from './api';

const server = useLocalBackend({ testRoutes: true });

/**
 * Names the shape of the echo route's answer for the compiler; nothing is checked at run time.
 */
function echoed(response: ApiResponse) {
  return response.data as {
    method: string;
    path: string;
    query: Record<string, string>;
    body: unknown;
    headers: Record<string, string>;
    userId?: string;
  };
}

/**
 * Refused requests are recorded too, so a 401 and its retry count as two.
 */
function sent(method: string, path: string) {
  return server.backend.testControl.requestsTo(method, path);
}

/**
 * Returns the callbacks as mocks so that their calls can be counted. Leaving out refreshToken puts
 * the client in the state where no renewal can be tried.
 */
function handlers(tokens: { accessToken?: string; refreshToken?: string }) {
  const onTokensRefreshed = vi.fn<(tokens: RefreshedTokens) => void>();
  const onUnauthorized = vi.fn<() => void>();
  api.setAuthHandlers({ ...tokens, onTokensRefreshed, onUnauthorized });
  return { onTokensRefreshed, onUnauthorized };
}

afterEach(() => {
  // Runs after a failed test as well, so faked timers cannot leak into the tests that wait for
  // real delays.
  vi.useRealTimers();
});

describe('answers', () => {
  it.each([
    ['a JSON body', '/test/json', { message: 'bonjour', items: [1, 2, 3] }],
    ['a text body that is not JSON', '/test/text', 'plain answer'],
    ['an empty 200 body', '/test/empty', undefined],
    ['a 204 without body', '/test/empty?status=204', undefined],
  ])('resolves %s as ok with the parsed data', async (_case, path, data) => {
    // Turns '/test/empty?status=204' into the route '/test/empty' and the query { status: '204' }.
    // A path without a question mark gives an empty query.
    const [route, search] = path.split('?');
    const query = Object.fromEntries(new URLSearchParams(search));
    const response = await api.get(route, query);
    expect(response).toEqual({ ok: true, status: path.includes('204') ? 204 : 200, data });
    // toEqual treats a member set to undefined as missing, so the absence of problem needs its own
    // check.
    expect('problem' in response).toBe(false);
  });

  it.each([
    [422, 'CLIENT_ERROR'],
    [404, 'CLIENT_ERROR'],
    [500, 'SERVER_ERROR'],
    [503, 'SERVER_ERROR'],
  ])('resolves an HTTP %i without throwing, with problem %s', async (status, problem) => {
    // The route answers with the status and error text it is asked for in the query.
    const response = await api.get('/test/error', { status, error: 'Refusé' });
    expect(response).toEqual({ ok: false, status, data: { error: 'Refusé' }, problem });
  });

  it('resolves a refused connection with no status and a connection problem', async () => {
    // Port 0 lets the system pick a free port. Once the server is closed nothing listens there, so
    // the address is valid but refuses connections.
    const stopped = await startLocalBackend({ port: 0, seed: EMPTY_SEED });
    await stopped.close();
    const closed = createApiClient({ baseUrl: stopped.apiUrl });
    expect(await closed.get('/health')).toEqual({ ok: false, problem: 'CONNECTION_ERROR' });
  });

  it('gives up on a slow answer at its time limit, with no status and a time-out problem', async () => {
    const impatient = createApiClient({ baseUrl: server.backend.apiUrl, timeoutMs: 150 });
    const started = Date.now();
    const response = await impatient.get('/test/slow', { delay: 3000 });
    expect(response).toEqual({ ok: false, problem: 'TIMEOUT_ERROR' });
    // The bound lies between the 150 ms limit and the 3000 ms answer, with room for a slow
    // machine: staying under it shows that the client did not wait for the answer.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('waits ten seconds by default before giving up', async () => {
    // Only these two functions are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let settled: ApiResponse | undefined;
    // Not awaited, because the test has to look at the call while it is still open.
    void api.get('/test/slow', { delay: 60_000 }).then((response) => (settled = response));
    await vi.advanceTimersByTimeAsync(9_900);
    expect(settled).toBeUndefined();
    // 9,900 ms and 200 ms make 10,100 ms, just past the ten seconds.
    await vi.advanceTimersByTimeAsync(200);
    // The call may settle a few turns after its timer fires, so the result is polled for.
    await vi.waitFor(() => expect(settled).toEqual({ ok: false, problem: 'TIMEOUT_ERROR' }));
  });
});

describe('requests', () => {
  it('sends only the query names that have a value, URL-encoded', async () => {
    const response = await api.get('/test/echo', {
      q: 'thé & café',
      limit: 0,
      store: undefined,
      device: null,
    });
    // Only undefined and null are dropped: 0 is a value and arrives as the text '0'.
    expect(echoed(response).query).toEqual({ q: 'thé & café', limit: '0' });
    expect(sent('GET', '/test/echo')[0].query).toEqual({ q: 'thé & café', limit: '0' });
  });

  it.each(['post', 'put', 'patch'] as const)(
    '%s sends JSON without the members that have no value',
    async (verb) => {
      // The undefined members sit at two depths, to show that nested ones are left out as well
      // while their neighbour b stays.
      const response = await api[verb]('/test/echo', {
        name: 'Tiana',
        organization: undefined,
        nested: { a: undefined, b: 1 },
      });
      const { method, body, headers } = echoed(response);
      expect(method).toBe(verb.toUpperCase());
      expect(body).toEqual({ name: 'Tiana', nested: { b: 1 } });
      expect(Object.keys(body as object)).not.toContain('organization');
      expect(headers['content-type']).toBe('application/json');
    },
  );

  it('sends no body at all when none is given', async () => {
    const { method, body, headers } = echoed(await api.post('/test/echo'));
    expect(method).toBe('POST');
    expect(body).toBeUndefined();
    // An empty POST may carry a content-length of 0 or no such header; both mean that no body was
    // sent.
    expect(headers['content-length'] ?? '0').toBe('0');
  });

  it('sends DELETE with its query', async () => {
    const { method, query } = echoed(await api.delete('/test/echo', { reason: 'test' }));
    expect([method, query]).toEqual(['DELETE', { reason: 'test' }]);
  });

  it('puts the held access token in place of a caller Authorization header and passes other headers on', async () => {
    // Header names ignore case, so the held token must also replace a caller's header written in
    // lower case, as below.
    api.setAuthHandlers({ accessToken: 'held-token' });
    const response = await api.get('/test/echo', undefined, {
      headers: { authorization: 'Basic caller', 'X-Trace': 'abc' },
      skipAuthRefresh: true,
    });
    const { headers } = echoed(response);
    expect(headers.authorization).toBe('Bearer held-token');
    expect(headers['x-trace']).toBe('abc');
    // skipAuthRefresh is passed in the same object as the headers, but it steers the client and
    // must not reach the server.
    expect(Object.keys(headers).join(' ')).not.toMatch(/skip|retry/i);
  });

  it("keeps the caller's Authorization header when no access token is held", async () => {
    const { headers } = echoed(
      await api.get('/test/echo', undefined, { headers: { Authorization: 'Basic caller' } }),
    );
    expect(headers.authorization).toBe('Basic caller');
  });
});

describe('token renewal', () => {
  it('renews once for two 401s that arrive during the renewal, and sends both again with the new token', async () => {
    const session = await signInAs(server.backend, DEMO.admin);
    // The access token is refused while the refresh token is valid, so the first requests fail and
    // the renewal can succeed.
    const callbacks = handlers({ accessToken: 'stale', refreshToken: session.refreshToken });
    // The renewal waits in the back end until both 401s have come back to the client.
    const answers = followAnswers();
    const renewal = server.backend.testControl.pause('POST /auth/refresh');

    // Awaiting here would hang: both calls depend on the renewal, which is released only further
    // down.
    const both = Promise.all([api.get('/test/protected-echo'), api.get('/test/protected-echo')]);
    await vi.waitFor(() => expect(answers.arrivals('/test/protected-echo')).toBe(2));
    renewal.resume();
    const [first, second] = await both;

    expect([first.status, second.status]).toEqual([200, 200]);
    expect(echoed(first).userId).toBe('user-admin');
    const renewals = sent('POST', '/auth/refresh');
    expect(renewals).toHaveLength(1);
    // The refused access token is not sent with the renewal; the refresh token travels in the body
    // instead.
    expect(renewals[0].headers.authorization).toBeUndefined();
    expect(renewals[0].body).toEqual({ refreshToken: session.refreshToken });
    expect(callbacks.onTokensRefreshed).toHaveBeenCalledTimes(1);
    const renewed = callbacks.onTokensRefreshed.mock.calls[0][0];
    // Renewal also replaces the refresh token, so whoever stores the tokens has to save both.
    expect(renewed.refreshToken).not.toBe(session.refreshToken);
    expect(renewed.organization).toMatchObject({ id: 'org-demo', name: 'Chez Vaduzi Demo' });
    const bearers = sent('GET', '/test/protected-echo').map((request) => request.headers.authorization);
    // Four requests in order: two refused with the old token, then one retry for each with the new
    // one.
    expect(bearers).toEqual([
      'Bearer stale',
      'Bearer stale',
      `Bearer ${renewed.accessToken}`,
      `Bearer ${renewed.accessToken}`,
    ]);
    expect(callbacks.onUnauthorized).not.toHaveBeenCalled();

    // The client now holds the new token itself, so a later call succeeds without another renewal.
    await api.get('/test/protected-echo');
    expect(sent('POST', '/auth/refresh')).toHaveLength(1);
  });

  it('returns the retry’s 401 without renewing a second time', async () => {
    const session = await signInAs(server.backend, DEMO.staff);
    const callbacks = handlers(session);
    const response = await api.get('/test/unauthorized');
    expect(response).toMatchObject({ ok: false, status: 401, data: { error: 'Always unauthorized' } });
    // This route refuses even a valid token: the first request, one renewal and one retry are all
    // that may be sent, otherwise the client would loop.
    expect(sent('GET', '/test/unauthorized')).toHaveLength(2);
    expect(sent('POST', '/auth/refresh')).toHaveLength(1);
    expect(callbacks.onTokensRefreshed).toHaveBeenCalledTimes(1);
    // The renewal itself worked, so the session is not reported as lost although the answer is a
    // 401.
    expect(callbacks.onUnauthorized).not.toHaveBeenCalled();
  });

  // Either option is enough by itself. The session holds a valid refresh token, so it is the
  // option that prevents the renewal.
  it.each([{ skipAuthRefresh: true }, { retryOnUnauthorized: false }])(
    'returns a 401 at once with %o',
    async (options) => {
      const session = await signInAs(server.backend, DEMO.staff);
      const callbacks = handlers(session);
      expect((await api.get('/test/unauthorized', undefined, options)).status).toBe(401);
      expect(sent('GET', '/test/unauthorized')).toHaveLength(1);
      expect(sent('POST', '/auth/refresh')).toHaveLength(0);
      expect(callbacks.onTokensRefreshed).not.toHaveBeenCalled();
      expect(callbacks.onUnauthorized).not.toHaveBeenCalled();
    },
  );

  it('without a refresh token empties its tokens, calls onUnauthorized and sends nothing more', async () => {
    const callbacks = handlers({ accessToken: 'stale' });
    // A wrong password is a 401 like any other to the client, and with no refresh token held it
    // leads straight to onUnauthorized.
    const response = await api.post('/auth/login', { email: DEMO.staff, password: 'wrong' });
    expect(response).toMatchObject({ status: 401, data: { error: 'Invalid email or password' } });
    expect(callbacks.onUnauthorized).toHaveBeenCalledTimes(1);
    // The login is the only request: neither a renewal nor a retry followed.
    expect(server.backend.testControl.requests).toHaveLength(1);
    // The stale token has been dropped, so the next request goes out without an Authorization
    // header.
    expect(echoed(await api.get('/test/echo')).headers.authorization).toBeUndefined();
  });

  // Three of these answers have status 200: success alone is not enough, and a renewal counts only
  // if it brings both tokens as non-empty text.
  it.each([
    ['an error status', 401, { error: 'Invalid or expired refresh token' }],
    ['no access token', 200, { refreshToken: 'r-new' }],
    ['an empty refresh token', 200, { accessToken: 'a-new', refreshToken: '' }],
    ['a text body', 200, 'tokens'],
  ])(
    'gives up on a renewal answer with %s: one onUnauthorized, each waiting request gets its 401',
    async (_c, status, body) => {
      const callbacks = handlers({ accessToken: 'stale', refreshToken: 'some-refresh-token' });
      server.backend.testControl.respondOnce('POST /auth/refresh', status, body);
      const arrivals = followAnswers();
      const renewal = server.backend.testControl.pause('POST /auth/refresh');
      const both = Promise.all([api.get('/test/protected-echo'), api.get('/test/protected-echo')]);
      // Both calls must be waiting on the same renewal before it fails; otherwise the single
      // onUnauthorized below would prove nothing about sharing.
      await vi.waitFor(() => expect(arrivals.arrivals('/test/protected-echo')).toBe(2));
      renewal.resume();
      const answers = await both;
      expect(answers.map((answer) => answer.status)).toEqual([401, 401]);
      expect(sent('POST', '/auth/refresh')).toHaveLength(1);
      // Two requests in all: without a new token neither is sent again, and each caller receives
      // its first 401.
      expect(sent('GET', '/test/protected-echo')).toHaveLength(2);
      expect(callbacks.onUnauthorized).toHaveBeenCalledTimes(1);
      expect(callbacks.onTokensRefreshed).not.toHaveBeenCalled();
    },
  );

  it('passes organization null when the answer carries null (platform operator)', async () => {
    const session = await signInAs(server.backend, DEMO.platform);
    const callbacks = handlers({ accessToken: 'stale', refreshToken: session.refreshToken });
    expect((await api.get('/test/protected-echo')).status).toBe(200);
    const renewed = callbacks.onTokensRefreshed.mock.calls[0][0];
    // A null organization and a missing one are different answers: here the member must be present
    // and null, while in the next test it must be absent.
    expect('organization' in renewed).toBe(true);
    expect(renewed.organization).toBeNull();
  });

  it('leaves organization out when the renewal answer has none', async () => {
    const callbacks = handlers({ accessToken: 'stale', refreshToken: 'some-refresh-token' });
    // The tokens are made up, so only what reaches the callback is checked, not how the retry
    // ends.
    server.backend.testControl.respondOnce('POST /auth/refresh', 200, {
      accessToken: 'a-new',
      refreshToken: 'r-new',
    });
    await api.get('/test/protected-echo');
    expect(callbacks.onTokensRefreshed).toHaveBeenCalledWith({ accessToken: 'a-new', refreshToken: 'r-new' });
    // The comparison above would also accept organization set to undefined; this line requires the
    // member to be left out.
    expect('organization' in callbacks.onTokensRefreshed.mock.calls[0][0]).toBe(false);
  });

  it('counts the renewal against the time limit too', async () => {
    const session = await signInAs(server.backend, DEMO.staff);
    // The 300 ms cover the whole call. The first 401 comes quickly, but the renewal is held for
    // 1000 ms, so the limit falls during the renewal.
    const impatient = createApiClient({ baseUrl: server.backend.apiUrl, timeoutMs: 300 });
    const onUnauthorized = vi.fn();
    impatient.setAuthHandlers({ accessToken: 'stale', refreshToken: session.refreshToken, onUnauthorized });
    server.backend.testControl.delay('POST /auth/refresh', 1000);
    // The caller gets the 401 already received, not a time-out, and the unfinished renewal counts
    // as a failed one.
    expect((await impatient.get('/test/protected-echo')).status).toBe(401);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('still resolves the call when a session callback throws', async () => {
    const warnings = recordLog().warn;
    const session = await signInAs(server.backend, DEMO.staff);
    api.setAuthHandlers({
      accessToken: 'stale',
      refreshToken: session.refreshToken,
      // Throws after the new tokens have arrived, so the retry can still go out with them.
      onTokensRefreshed: () => {
        throw new Error('storage full');
      },
    });
    expect((await api.get('/test/protected-echo')).status).toBe(200);
    // The failure appears only as a warning carrying the error's message; the caller sees a normal
    // 200.
    expect(warnings).toEqual(['[api] onTokensRefreshed callback failed: storage full']);
  });
});

describe('getApiErrorMessage', () => {
  // The cases follow the order of choice: a non-empty text error member, a text body that is not
  // blank, the problem's sentence, the caller's fallback and finally 'Unknown error'. With
  // TIMEOUT_ERROR and the fallback 'Erreur de chargement', the time-out sentence therefore wins.
  it.each<[string, ApiResponse, string | undefined, string]>([
    [
      'the error member',
      { ok: false, status: 400, data: { error: 'Email is invalid' }, problem: 'CLIENT_ERROR' },
      undefined,
      'Email is invalid',
    ],
    [
      'a text body, untrimmed',
      { ok: false, status: 502, data: '  Bad gateway  ', problem: 'SERVER_ERROR' },
      undefined,
      '  Bad gateway  ',
    ],
    [
      'the problem’s sentence for a blank text body',
      { ok: false, status: 500, data: '   ', problem: 'SERVER_ERROR' },
      undefined,
      'Le serveur a rencontré une erreur. Réessayez.',
    ],
    [
      'the problem’s sentence for an empty error member',
      { ok: false, status: 400, data: { error: '' }, problem: 'CLIENT_ERROR' },
      undefined,
      'Requête refusée par le serveur.',
    ],
    [
      'the problem’s sentence before the caller fallback',
      { ok: false, problem: 'TIMEOUT_ERROR' },
      'Erreur de chargement',
      'Délai dépassé — vérifiez votre connexion.',
    ],
    ['the default fallback', { ok: false }, undefined, 'Unknown error'],
    ['a non-text error member as none', { ok: false, data: { error: 42 } }, undefined, 'Unknown error'],
    ['the caller fallback', { ok: false, data: '' }, 'Erreur de chargement', 'Erreur de chargement'],
  ])('gives %s', (_case, response, fallback, message) => {
    expect(getApiErrorMessage(response, fallback)).toBe(message);
  });

  // CONNECTION_ERROR and NETWORK_ERROR share one sentence, so code that must tell them apart has
  // to read problem, not the message.
  it.each<[ApiProblem, string]>([
    ['CLIENT_ERROR', 'Requête refusée par le serveur.'],
    ['SERVER_ERROR', 'Le serveur a rencontré une erreur. Réessayez.'],
    ['UNKNOWN_ERROR', 'Réponse inattendue du serveur.'],
    ['TIMEOUT_ERROR', 'Délai dépassé — vérifiez votre connexion.'],
    ['CONNECTION_ERROR', 'Serveur injoignable — vérifiez votre connexion.'],
    ['NETWORK_ERROR', 'Serveur injoignable — vérifiez votre connexion.'],
  ])('puts %s into French words', (problem, message) => {
    expect(getApiErrorMessage({ ok: false, problem })).toBe(message);
  });

  it('tells of an unreachable back end in words, while the problem keeps its code', async () => {
    const stopped = await startLocalBackend({ port: 0, seed: EMPTY_SEED });
    await stopped.close();
    // No fallback is needed: without a status or a body, the problem alone decides the sentence.
    const response = await createApiClient({ baseUrl: stopped.apiUrl }).get('/health');
    expect(response.problem).toBe('CONNECTION_ERROR');
    expect(getApiErrorMessage(response)).toBe('Serveur injoignable — vérifiez votre connexion.');
  });

  it('reads the back end’s own error body', async () => {
    // The body's text comes before the general sentence for a refused request, so the user reads
    // the server's own reason.
    expect(getApiErrorMessage(await api.get('/nowhere'))).toBe('Not found');
  });
});
