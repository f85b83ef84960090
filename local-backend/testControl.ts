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
  /**
   * Stops the next request to the route before its handler until `resume`: what the back end does meanwhile (another
   * till's write) is in its answer.
   */
  pause(routeKey: string): PausedRoute;
  respondOnce(routeKey: string, status: number, json: unknown): void;
  reset(): void;
  beforeHandler(routeKey: string, context: RequestContext): Promise<Reply | undefined>;
}

export interface PausedRoute {
  /** Whether a request has come and waits before the handler. */
  reached(): boolean;
  resume(): void;
}

interface Pause {
  reached: boolean;
  gate: Promise<void>;
  open: () => void;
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
  const pauses = new Map<string, Pause[]>();
  // Every pause made, so that a reset lets no request wait for ever.
  const paused: Pause[] = [];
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
    pause(routeKey) {
      requireEnabled();
      let open = () => {};
      const gate = new Promise<void>((resolve) => (open = resolve));
      const pause: Pause = { reached: false, gate, open };
      pauses.set(routeKey, [...(pauses.get(routeKey) ?? []), pause]);
      paused.push(pause);
      return { reached: () => pause.reached, resume: open };
    },
    respondOnce(routeKey, status, json) {
      requireEnabled();
      canned.set(routeKey, [...(canned.get(routeKey) ?? []), reply(status, json)]);
    },
    reset() {
      requests.length = 0;
      delays.clear();
      canned.clear();
      pauses.clear();
      paused.splice(0).forEach((pause) => pause.open());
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
      const pause = pauses.get(routeKey)?.shift();
      if (pause) {
        pause.reached = true;
        await pause.gate;
      }
      return canned.get(routeKey)?.shift();
    },
  };
}
