/*
 * Starts an in-memory HTTP back end and hands its caller the address, the live state and a way to
 * stop it. The state is created and seeded first, then a router is built around it and each
 * endpoint family adds its routes, and only then does the server listen, so no request meets a
 * half-filled state. A request goes from the Node server to the router, which is given the bearer
 * check and the test hook that can run before a handler. Handlers and the caller share one state
 * object.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { authenticateBearer } from './auth';
import { createRouter, type Access, type Router } from './router';
import { registerAuthRoutes } from './routes/auth/auth';
import { registerPushTokenRoutes } from './routes/messaging/pushTokens';
import { registerDeviceRoutes } from './routes/stores/devices';
import { registerReservationRoutes } from './routes/tables/reservations';
import { registerShiftRoutes } from './routes/shifts/shifts';
import { registerStockRoutes } from './routes/stock/stock';
import { registerStoreRoutes } from './routes/stores/stores';
import { registerStoreAccessRoutes } from './routes/users/storeUsers';
import { registerTableQueueRoutes } from './routes/tables/tableQueue';
import { registerTableRoutes } from './routes/tables/tables';
import { registerTableSessionRoutes } from './routes/tables/tableSessions';
import { registerTestRoutes } from './routes/testRoutes';
import { registerAdRoutes } from './routes/content/ads';
import { registerConfigRoutes } from './routes/stores/config';
import { registerLoyaltyRoutes } from './routes/loyalty/loyalty';
import { registerMediaRoutes } from './routes/content/media';
import { registerMenuRoutes } from './routes/menu/menu';
import { registerModifierRoutes } from './routes/menu/modifiers';
import { registerNotificationRoutes } from './routes/messaging/notifications';
import { registerOrderRoutes } from './routes/orders/orders';
import { registerPlatformRoutes } from './routes/platform/platform';
import { registerUserRoutes } from './routes/users/users';
import { registerWhatsappRoutes, registerWhatsappTestRoutes } from './routes/messaging/whatsapp';
import { applySeed, DEMO_SEED, type Seed } from './seed';
import { createState, type BackendSettings, type BackendState } from './state';
import { createTestControl, type TestControl } from './testControl';

/** Each endpoint family registers its own routes; a new family adds its line here. */
const FAMILIES: ReadonlyArray<(router: Router, state: BackendState) => void> = [
  registerAuthRoutes,
  registerPushTokenRoutes,
  registerDeviceRoutes,
  registerShiftRoutes,
  registerStoreRoutes,
  registerStoreAccessRoutes,
  registerTableRoutes,
  registerTableSessionRoutes,
  registerTableQueueRoutes,
  registerReservationRoutes,
  registerMenuRoutes,
  registerModifierRoutes,
  registerConfigRoutes,
  registerUserRoutes,
  registerLoyaltyRoutes,
  registerAdRoutes,
  registerMediaRoutes,
  registerNotificationRoutes,
  registerWhatsappRoutes,
  registerOrderRoutes,
  registerStockRoutes,
  registerPlatformRoutes,
];

/**
 * Authorization is named because browsers don't let a wildcard cover it, and Idempotency-Key
 * because a custom header needs permission across origins. Browsers may reuse a preflight answer
 * for 600 seconds.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, Idempotency-Key',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

export interface LocalBackendOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The demo seed when not given. */
  seed?: Seed;
  /** Mounts the /test/... endpoints and turns on `testControl` (request log, delays, one-off answers). */
  testRoutes?: boolean;
  /**
   * Merged over the defaults: giving only signInFailureLimit: 2 keeps the 15-minute access tokens.
   */
  settings?: Partial<BackendSettings>;
  /** The back end's clock, in milliseconds since the epoch. */
  now?: () => number;
}

export interface LocalBackend {
  url: string;
  /** `url` followed by "/api", the app's base URL. */
  apiUrl: string;
  /**
   * The very object the handlers work on, so a change made here in process shows in later
   * requests.
   */
  state: BackendState;
  testControl: TestControl;
  /** Every route the back end answers, as "METHOD /pattern". */
  routes: { key: string; access: Access }[];
  close(): Promise<void>;
}

export async function startLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const seed = options.seed ?? DEMO_SEED;
  // The seed goes in here as well as to applySeed, because slices are created on first use and may
  // read their own section from state.seed then.
  const state = createState({ settings: options.settings, now: options.now, seed });
  await applySeed(state, seed);
  // Created even without test routes, so the result has the same shape; delay, pause and
  // respondOnce then throw, and beforeHandler records nothing.
  const testControl = createTestControl(options.testRoutes === true);
  const router = createRouter({
    prefix: '/api',
    authenticate: (authorization) => authenticateBearer(state, authorization),
    beforeHandler: testControl.beforeHandler,
    headers: CORS_HEADERS,
  });
  for (const register of FAMILIES) register(router, state);
  if (options.testRoutes) {
    registerTestRoutes(router);
    registerWhatsappTestRoutes(router, state);
  }

  const server = createServer((request, response) => {
    // Preflights carry no bearer token, so they are answered before the router; they therefore
    // never reach the test control's request log either.
    if (request.method === 'OPTIONS') {
      response.writeHead(204, CORS_HEADERS).end();
      return;
    }
    void router.handle(request, response);
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an error event, not thrown by listen, so without this
    // the start would not reject. The listener is dropped once listening succeeds, as it serves
    // the start only.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read after listening, since with port 0 the system chooses the number only then. The cast
  // holds because a TCP server's address is an object, not a pipe name.
  const { port } = server.address() as AddressInfo;
  const url = `http://${host}:${port}`;
  return {
    url,
    apiUrl: `${url}/api`,
    state,
    testControl,
    routes: router.routes(),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // close() stops new connections but waits for the open ones, so a request held by a test
        // delay or pause could keep the promise pending; ending the connections lets it settle. A
        // second close rejects, as the server is no longer running.
        server.closeAllConnections();
      }),
  };
}
