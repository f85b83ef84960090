/*
 * Serves canned answers, echoes and failures that a caller shapes through the query string: a
 * chosen status, an empty body, a delay or an access refusal. The text, empty and error routes
 * share one status parser, and the open and signed-in echoes share one handler.
 */
import { emptyReply, METHODS, refuse, reply, type RequestContext, type Router, textReply } from '../router';

/** Endpoints that exist only for the API client's own tests; mounted with `testRoutes: true`. */

function statusFrom(query: Record<string, string>, fallback: number): number {
  // The fallback applies only when status is absent. An empty value converts to 0 and "abc" to
  // NaN, and both are refused.
  if (query.status === undefined) return fallback;
  const status = Number(query.status);
  if (!Number.isInteger(status) || status < 200 || status > 599) refuse(400, 'status must be 200 to 599');
  return status;
}

function echo({ method, path, query, body, headers }: RequestContext) {
  return { method, path, query, body, headers };
}

export function registerTestRoutes(router: Router): void {
  router.route('GET', '/test/json', () => ({ message: 'bonjour', items: [1, 2, 3] }), { access: 'public' });
  router.route(
    'GET',
    '/test/text',
    ({ query }) => textReply(statusFrom(query, 200), query.text ?? 'plain answer'),
    {
      access: 'public',
    },
  );
  router.route('GET', '/test/empty', ({ query }) => emptyReply(statusFrom(query, 200)), { access: 'public' });
  // Without an error parameter the body is an empty object, which gives a failure that carries no
  // message.
  router.route(
    'GET',
    '/test/error',
    ({ query }) => reply(statusFrom(query, 400), query.error === undefined ? {} : { error: query.error }),
    { access: 'public' },
  );
  router.route('GET', '/test/unauthorized', () => reply(401, { error: 'Always unauthorized' }), {
    access: 'public',
  });
  router.route(
    'GET',
    '/test/slow',
    async ({ query }) => {
      // Absent means one second, while an empty value converts to 0 and answers without a real
      // wait. NaN and Infinity fail the finite check.
      const delay = Number(query.delay ?? 1000);
      if (!Number.isFinite(delay) || delay < 0) refuse(400, 'delay must be a number of milliseconds');
      // unref keeps a pending delay from holding the Node process open once the tests are done.
      await new Promise((resolve) => setTimeout(resolve, delay).unref());
      return { delayedMs: delay };
    },
    { access: 'public' },
  );
  router.route('GET', '/test/admin-only', ({ principal }) => ({ userId: principal.user.id }), {
    access: ['ADMIN'],
  });
  for (const method of METHODS) {
    router.route(method, '/test/echo', echo, { access: 'public' });
    router.route(
      method,
      '/test/protected-echo',
      (context) => ({ ...echo(context), userId: context.principal.user.id }),
      {
        access: 'user',
      },
    );
  }
}
