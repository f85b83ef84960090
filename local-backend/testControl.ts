import { reply, type Reply, type RequestContext } from './router';

/** A request as it reached the back end, headers lower-cased. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * In-process levers for tests of the API client: what was received, a delay before a route, and a one-off
 * answer for a route (to meet answer shapes this back end never produces itself).
 */
export interface TestControl {
  readonly requests: RecordedRequest[];
  requestsTo(method: string, path: string): RecordedRequest[];
  delay(routeKey: string, milliseconds: number): void;
  /** How many received requests are still in their delay, their route's handler not run yet. */
  delayed(): number;
  respondOnce(routeKey: string, status: number, json: unknown): void;
  reset(): void;
  beforeHandler(routeKey: string, context: RequestContext): Promise<Reply | undefined>;
}

const KEPT_REQUESTS = 1000;

/**
 * Disabled unless the back end runs with its test routes: the log would otherwise keep bearer headers that the
 * state itself takes care never to hold.
 */
export function createTestControl(enabled: boolean): TestControl {
  const requests: RecordedRequest[] = [];
  const delays = new Map<string, number>();
  const canned = new Map<string, Reply[]>();
  let delayedNow = 0;
  const requireEnabled = () => {
    if (!enabled) throw new Error('The test controls need a back end started with testRoutes: true');
  };
  return {
    requests,
    requestsTo: (method, path) => requests.filter((entry) => entry.method === method && entry.path === path),
    delay(routeKey, milliseconds) {
      requireEnabled();
      delays.set(routeKey, milliseconds);
    },
    delayed: () => delayedNow,
    respondOnce(routeKey, status, json) {
      requireEnabled();
      canned.set(routeKey, [...(canned.get(routeKey) ?? []), reply(status, json)]);
    },
    reset() {
      requests.length = 0;
      delays.clear();
      canned.clear();
    },
    async beforeHandler(routeKey, context) {
      if (!enabled) return undefined;
      const headers = Object.fromEntries(
        Object.entries(context.headers).map(([name, value]) => [
          name,
          Array.isArray(value) ? value.join(', ') : (value ?? ''),
        ]),
      );
      requests.push({
        method: context.method,
        path: context.path,
        query: context.query,
        headers,
        body: context.body,
      });
      if (requests.length > KEPT_REQUESTS) requests.shift();
      const wait = delays.get(routeKey);
      if (wait) {
        delayedNow += 1;
        try {
          await new Promise((resolve) => setTimeout(resolve, wait));
        } finally {
          delayedNow -= 1;
        }
      }
      return canned.get(routeKey)?.shift();
    },
  };
}
