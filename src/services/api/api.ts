import { API_URL } from '@/app/config';
import { log } from '@/utils/log';
import { isNonEmptyString, isRecord } from './narrow';

/** The kind of failure the transport saw: a machine code for callers to compare, never shown as it stands. */
export type ApiProblem =
  'CLIENT_ERROR' | 'SERVER_ERROR' | 'UNKNOWN_ERROR' | 'TIMEOUT_ERROR' | 'CONNECTION_ERROR' | 'NETWORK_ERROR';

/** What the cashier reads when the back end's answer says nothing itself. */
export const PROBLEM_MESSAGES: Readonly<Record<ApiProblem, string>> = {
  CLIENT_ERROR: 'Requête refusée par le serveur.',
  SERVER_ERROR: 'Le serveur a rencontré une erreur. Réessayez.',
  UNKNOWN_ERROR: 'Réponse inattendue du serveur.',
  TIMEOUT_ERROR: 'Délai dépassé — vérifiez votre connexion.',
  CONNECTION_ERROR: 'Serveur injoignable — vérifiez votre connexion.',
  NETWORK_ERROR: 'Serveur injoignable — vérifiez votre connexion.',
};

/** What every call resolves to; HTTP errors, time-outs and network failures never throw. */
export interface ApiResponse {
  ok: boolean;
  /** Absent when no answer arrived (no connection, time-out). */
  status?: number;
  /** The parsed JSON body, the body text when it is not JSON, absent when there is none. */
  data?: unknown;
  problem?: ApiProblem;
}

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Readonly<Record<string, QueryValue>>;

export interface RequestOptions extends Omit<RequestInit, 'method' | 'body' | 'headers' | 'signal'> {
  /** A 401 comes back unchanged: no renewal, no retry. */
  skipAuthRefresh?: boolean;
  /** False also stops the renewal and retry; set by the client's own retry. */
  retryOnUnauthorized?: boolean;
  headers?: Readonly<Record<string, string>>;
}

export interface RefreshedTokens {
  accessToken: string;
  refreshToken: string;
  /** The renewal answer's `organization` as received (null included); absent when the answer has none. */
  organization?: unknown;
}

export interface AuthHandlers {
  accessToken?: string | null;
  refreshToken?: string | null;
  onTokensRefreshed?: (tokens: RefreshedTokens) => void;
  onUnauthorized?: () => void;
}

export interface ApiClient {
  get(path: string, query?: Query, options?: RequestOptions): Promise<ApiResponse>;
  delete(path: string, query?: Query, options?: RequestOptions): Promise<ApiResponse>;
  post(path: string, body?: unknown, options?: RequestOptions): Promise<ApiResponse>;
  put(path: string, body?: unknown, options?: RequestOptions): Promise<ApiResponse>;
  patch(path: string, body?: unknown, options?: RequestOptions): Promise<ApiResponse>;
  setAuthHandlers(handlers: AuthHandlers): void;
  setBaseUrl(url: string): void;
}

export interface ApiClientSettings {
  baseUrl: string;
  /** Per request, the token renewal included. */
  timeoutMs?: number;
}

export const REQUEST_TIMEOUT_MS = 10_000;

type Method = 'GET' | 'DELETE' | 'POST' | 'PUT' | 'PATCH';

interface Payload {
  query?: Query;
  body?: unknown;
}

const CONNECTION_CODES = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH']);

function statusProblem(status: number): ApiProblem {
  if (status >= 400 && status < 500) return 'CLIENT_ERROR';
  if (status >= 500 && status < 600) return 'SERVER_ERROR';
  return 'UNKNOWN_ERROR';
}

function networkProblem(error: unknown): ApiProblem {
  // Duck-typed: the transport's errors may come from another realm than this module's `Error`.
  const cause = isRecord(error) && isRecord(error.cause) ? error.cause : undefined;
  const code = cause?.code;
  return typeof code === 'string' && CONNECTION_CODES.has(code) ? 'CONNECTION_ERROR' : 'NETWORK_ERROR';
}

function parseBody(text: string, contentType: string | null): unknown {
  if (text === '') return undefined;
  if (contentType !== null && !contentType.toLowerCase().includes('json')) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function queryString(query: Query | undefined): string {
  if (!query) return '';
  const pairs = Object.entries(query)
    .filter(
      (entry): entry is [string, string | number | boolean] => entry[1] !== undefined && entry[1] !== null,
    )
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

function buildHeaders(body: unknown, callerHeaders: RequestOptions['headers'], bearer: string | null) {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  for (const [name, value] of Object.entries(callerHeaders ?? {})) {
    const lower = name.toLowerCase();
    if (bearer !== null && lower === 'authorization') continue;
    for (const existing of Object.keys(headers))
      if (existing.toLowerCase() === lower) delete headers[existing];
    headers[name] = value;
  }
  if (bearer !== null) headers.Authorization = `Bearer ${bearer}`;
  return headers;
}

/** A callback of the session must not turn a resolved call into a thrown one. */
function runCallback(name: string, callback: () => void): void {
  try {
    callback();
  } catch (error) {
    log.warn('api', `${name} callback failed:`, error);
  }
}

export function createApiClient(settings: ApiClientSettings): ApiClient {
  let baseUrl = settings.baseUrl.replace(/\/+$/, '');
  const timeoutMs = settings.timeoutMs ?? REQUEST_TIMEOUT_MS;
  let authState: { accessToken: string | null; refreshToken: string | null } = {
    accessToken: null,
    refreshToken: null,
  };
  let authHandlers: AuthHandlers = {};
  let refreshPromise: Promise<boolean> | null = null;

  async function send(
    method: Method,
    path: string,
    payload: Payload,
    options: RequestOptions,
    bearer: string | null,
  ) {
    const {
      skipAuthRefresh: _skip,
      retryOnUnauthorized: _retry,
      headers: callerHeaders,
      ...transport
    } = options;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const answer = await fetch(`${baseUrl}${path}${queryString(payload.query)}`, {
        ...transport,
        method,
        headers: buildHeaders(payload.body, callerHeaders, bearer),
        body: payload.body === undefined ? undefined : JSON.stringify(payload.body),
        signal: controller.signal,
      });
      const data = parseBody(await answer.text(), answer.headers.get('content-type'));
      const response: ApiResponse = { ok: answer.ok, status: answer.status, data };
      if (!answer.ok) response.problem = statusProblem(answer.status);
      return response;
    } catch (error) {
      const problem: ApiProblem = controller.signal.aborted ? 'TIMEOUT_ERROR' : networkProblem(error);
      return { ok: false, problem } satisfies ApiResponse;
    } finally {
      clearTimeout(timer);
    }
  }

  function clearAuthState(): void {
    authState = { accessToken: null, refreshToken: null };
  }

  function giveUp(): false {
    clearAuthState();
    const { onUnauthorized } = authHandlers;
    if (onUnauthorized) runCallback('onUnauthorized', onUnauthorized);
    return false;
  }

  async function renew(): Promise<boolean> {
    const { refreshToken } = authState;
    if (!refreshToken) return giveUp();
    // Sent straight to the transport: the expired bearer must not ride along, and a 401 here must not recurse.
    const response = await send('POST', '/auth/refresh', { body: { refreshToken } }, {}, null);
    const body = response.data;
    if (
      !response.ok ||
      !isRecord(body) ||
      !isNonEmptyString(body.accessToken) ||
      !isNonEmptyString(body.refreshToken)
    ) {
      log.warn('api', 'Token renewal refused:', response.status ?? response.problem ?? 'no answer');
      return giveUp();
    }
    authState = { accessToken: body.accessToken, refreshToken: body.refreshToken };
    const tokens: RefreshedTokens = { accessToken: body.accessToken, refreshToken: body.refreshToken };
    if ('organization' in body) tokens.organization = body.organization;
    const { onTokensRefreshed } = authHandlers;
    if (onTokensRefreshed) runCallback('onTokensRefreshed', () => onTokensRefreshed(tokens));
    return true;
  }

  /** Every 401 that arrives while a renewal runs waits for that same renewal. */
  function refreshAccessToken(): Promise<boolean> {
    if (refreshPromise) return refreshPromise;
    const running = renew().finally(() => {
      if (refreshPromise === running) refreshPromise = null;
    });
    refreshPromise = running;
    return running;
  }

  async function execute(method: Method, path: string, payload: Payload, options: RequestOptions = {}) {
    const response = await send(method, path, payload, options, authState.accessToken);
    if (response.status !== 401 || options.skipAuthRefresh || options.retryOnUnauthorized === false)
      return response;
    if (!(await refreshAccessToken())) return response;
    return send(method, path, payload, { ...options, retryOnUnauthorized: false }, authState.accessToken);
  }

  return {
    get: (path, query, options) => execute('GET', path, { query }, options),
    delete: (path, query, options) => execute('DELETE', path, { query }, options),
    post: (path, body, options) => execute('POST', path, { body }, options),
    put: (path, body, options) => execute('PUT', path, { body }, options),
    patch: (path, body, options) => execute('PATCH', path, { body }, options),
    setAuthHandlers(handlers) {
      authHandlers = handlers;
      authState = { accessToken: handlers.accessToken ?? null, refreshToken: handlers.refreshToken ?? null };
    },
    setBaseUrl(url) {
      baseUrl = url.replace(/\/+$/, '');
    },
  };
}

/** The app's one client. */
export const api: ApiClient = createApiClient({ baseUrl: API_URL });

/** Points the app's client at another back end (tests and browser runs start their own on a free port). */
export function setApiBaseUrl(url: string): void {
  api.setBaseUrl(url);
}

/**
 * The message of a failed response: the body's `error`, else a non-blank text body, else the sentence for the
 * problem, else the fallback.
 */
export function getApiErrorMessage(response: ApiResponse, fallback = 'Unknown error'): string {
  const body = response.data;
  if (isRecord(body) && isNonEmptyString(body.error)) return body.error;
  if (typeof body === 'string' && body.trim() !== '') return body;
  return (response.problem && PROBLEM_MESSAGES[response.problem]) || fallback;
}
