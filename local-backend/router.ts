import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { Role, UserRecord } from './state';

/** Thrown by handlers; answered as `{ "error": message }` with its status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** Ends the request with `status` and `message`: the one way routes and their checks turn a request down. */
export function refuse(status: number, message: string): never {
  throw new HttpError(status, message);
}

/** Who is calling: the bearer's user and the organisation every query of the request is confined to. */
export interface Principal {
  user: UserRecord;
  /** The user's organisation; null for the platform operator. */
  organizationId: string | null;
  sessionId: string;
}

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
export const METHODS: readonly Method[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

export interface RequestContext {
  method: Method;
  /** The path below the API prefix, e.g. "/auth/login". */
  path: string;
  params: Record<string, string>;
  query: Record<string, string>;
  /** Parsed JSON; undefined when the request had no body or a non-JSON one. */
  body: unknown;
  rawBody: Buffer;
  headers: IncomingHttpHeaders;
  /** The caller's network address as this server sees it. */
  remoteAddress: string;
  /** On public routes, the caller when a valid bearer came along, else null. */
  principal: Principal | null;
}

export interface UserContext extends RequestContext {
  principal: Principal;
}

/** A handler's answer that needs a status, a text body or no body; any other return value is sent as JSON 200. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: { json: unknown } | { text: string; contentType: string } | null,
  ) {}
}

export const result = <T>(value: T) => ({ result: value });
export const data = <T>(value: T) => ({ data: value });
/** Token answers and /health travel without an envelope. */
export const bare = <T>(value: T) => value;
export const reply = (status: number, json: unknown) => new Reply(status, { json });
export const textReply = (status: number, text: string, contentType = 'text/plain; charset=utf-8') =>
  new Reply(status, { text, contentType });
export const emptyReply = (status = 204) => new Reply(status, null);

export type Access = 'public' | 'user' | readonly Role[];
type Answer = unknown | Promise<unknown>;
export type PublicHandler = (context: RequestContext) => Answer;
export type UserHandler = (context: UserContext) => Answer;

export interface RouterOptions {
  /** Every route lives below it, e.g. "/api". */
  prefix: string;
  /** Null without an Authorization header; throws a 401 `HttpError` for a bad or expired bearer. */
  authenticate: (authorization: string | undefined) => Principal | null;
  /**
   * Runs for every matched route before the bearer check, with the route's key ("POST /auth/refresh");
   * a Reply it gives is sent instead of the handler's.
   */
  beforeHandler?: (routeKey: string, context: RequestContext) => Promise<Reply | undefined>;
  /** Added to every answer (CORS). */
  headers?: Readonly<Record<string, string>>;
  maxBodyBytes?: number;
}

export interface Router {
  route(method: Method, path: string, handler: PublicHandler, options: { access: 'public' }): void;
  route(
    method: Method,
    path: string,
    handler: UserHandler,
    options: { access: 'user' | readonly Role[] },
  ): void;
  handle(request: IncomingMessage, response: ServerResponse): Promise<void>;
  /** Every registered route, as "METHOD /pattern" with its access. */
  routes(): { key: string; access: Access }[];
}

interface Route {
  method: Method;
  pattern: string;
  segments: string[];
  access: Access;
  handler: (context: RequestContext) => Answer;
}

function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, 'Malformed path');
  }
}

/** The request's target; an absolute-form target that is no URL is refused like a malformed path. */
function targetOf(request: IncomingMessage): URL {
  try {
    return new URL(request.url ?? '/', 'http://local');
  } catch {
    throw new HttpError(400, 'Malformed path');
  }
}

function match(route: Route, segments: string[]): Record<string, string> | null {
  if (route.segments.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (const [index, expected] of route.segments.entries()) {
    const actual = decodeSegment(segments[index]);
    if (expected.startsWith(':')) params[expected.slice(1)] = actual;
    else if (expected !== actual) return null;
  }
  return params;
}

async function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    const buffer = Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk));
    size += buffer.length;
    if (size > limit) throw new HttpError(413, 'Request body too large');
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

function parseJson(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  if (contentType !== undefined && !contentType.toLowerCase().includes('json')) return undefined;
  try {
    return JSON.parse(raw.toString('utf8')) as unknown;
  } catch {
    throw new HttpError(400, 'Invalid JSON body');
  }
}

function checkAccess(access: Access, principal: Principal | null): void {
  if (access === 'public') return;
  if (principal === null) throw new HttpError(401, 'Authentication required');
  if (access !== 'user' && !access.includes(principal.user.role)) {
    throw new HttpError(403, `Access denied: this action requires the role ${access.join(' or ')}`);
  }
}

export function createRouter(options: RouterOptions): Router {
  const routes: Route[] = [];
  const prefix = splitPath(options.prefix);
  const limit = options.maxBodyBytes ?? 5 * 1024 * 1024;

  function send(response: ServerResponse, answer: Reply): void {
    for (const [name, value] of Object.entries(options.headers ?? {})) response.setHeader(name, value);
    if (answer.body === null) {
      response.writeHead(answer.status).end();
    } else if ('text' in answer.body) {
      response.writeHead(answer.status, { 'Content-Type': answer.body.contentType }).end(answer.body.text);
    } else {
      const text = JSON.stringify(answer.body.json) ?? '';
      response.writeHead(answer.status, { 'Content-Type': 'application/json; charset=utf-8' }).end(text);
    }
  }

  function authenticateQuietly(authorization: string | undefined): Principal | null {
    try {
      return options.authenticate(authorization);
    } catch {
      return null;
    }
  }

  async function dispatch(request: IncomingMessage): Promise<Reply> {
    const url = targetOf(request);
    const all = splitPath(url.pathname);
    const inPrefix = prefix.every((segment, index) => all[index] === segment);
    const segments = inPrefix ? all.slice(prefix.length) : null;
    const method = (request.method ?? 'GET').toUpperCase() as Method;
    const candidates = segments === null ? [] : routes.filter((route) => match(route, segments) !== null);
    const route = candidates.find((candidate) => candidate.method === method);
    if (!route || segments === null) {
      if (candidates.length > 0) throw new HttpError(405, 'Method not allowed');
      throw new HttpError(404, 'Not found');
    }
    const rawBody = await readBody(request, limit);
    const authorization = request.headers.authorization;
    const context: RequestContext = {
      method,
      path: `/${segments.join('/')}`,
      params: match(route, segments) ?? {},
      query: Object.fromEntries(url.searchParams),
      body: parseJson(rawBody, request.headers['content-type']),
      rawBody,
      headers: request.headers,
      remoteAddress: request.socket.remoteAddress ?? 'unknown',
      principal: null,
    };
    const early = await options.beforeHandler?.(`${route.method} ${route.pattern}`, context);
    if (early) return early;
    // A public route must still work with a stale bearer riding along (the session restore sends one).
    context.principal =
      route.access === 'public' ? authenticateQuietly(authorization) : options.authenticate(authorization);
    checkAccess(route.access, context.principal);
    const answer = await route.handler(context);
    if (answer instanceof Reply) return answer;
    return answer === undefined ? emptyReply() : reply(200, answer);
  }

  return {
    route(
      method: Method,
      path: string,
      handler: PublicHandler | UserHandler,
      routeOptions: { access: Access },
    ) {
      routes.push({
        method,
        pattern: path,
        segments: splitPath(path),
        access: routeOptions.access,
        handler: handler as (context: RequestContext) => Answer,
      });
    },
    routes: () => routes.map((route) => ({ key: `${route.method} ${route.pattern}`, access: route.access })),
    async handle(request, response) {
      let answer: Reply;
      try {
        answer = await dispatch(request);
      } catch (error) {
        // A caller that hung up halfway through its body is waiting for nothing: no answer, no alarm.
        if (!(error instanceof HttpError) && request.destroyed && !request.complete) {
          response.destroy();
          return;
        }
        if (error instanceof HttpError) {
          answer = reply(error.status, { error: error.message });
        } else {
          console.error('[backend] unexpected failure', error);
          answer = reply(500, { error: 'Internal server error' });
        }
      }
      try {
        send(response, answer);
      } catch (error) {
        // The answer could not be written (the caller left, or it was not serialisable): the server goes on.
        console.error('[backend] answer not sent', error);
        response.destroy();
      }
    },
  };
}
