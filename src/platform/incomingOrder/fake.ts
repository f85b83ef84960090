/*
 * An in-memory incoming-order module for tests, which logs its calls and can be told to fail per
 * method. Every method goes through one recorder that writes the journal and the call list before
 * it applies the failure set for that method. The pending order id is the state shared between
 * setting and consuming.
 */
import type { IncomingOrderMethod, IncomingOrderModule } from './types';

export interface FakeIncomingOrderCall {
  method: IncomingOrderMethod;
  args: string[];
}

/** How a method fails: throwing as it is called, or answering with a rejection. */
export type FakeFailure = 'throw' | 'reject';

export interface FakeIncomingOrderOptions {
  /** Methods the module lacks. */
  missing?: readonly IncomingOrderMethod[];
  /** Where calls of several fakes are written in the order they happened ("incomingOrder.launchActivity"…). */
  journal?: string[];
}

export interface FakeIncomingOrderModule extends IncomingOrderModule {
  readonly calls: FakeIncomingOrderCall[];
  /** The id `consumePendingOrderId` gives out next, once. */
  pendingOrderId: string | null;
  failures: Partial<Record<IncomingOrderMethod, FakeFailure>>;
}

export function createFakeIncomingOrderModule(
  options: FakeIncomingOrderOptions = {},
): FakeIncomingOrderModule {
  const journal = options.journal ?? [];
  const fake: FakeIncomingOrderModule = { calls: [], pendingOrderId: null, failures: {} };

  // Deliberately not `async`: the 'throw' failure must leave the call itself synchronously, while
  // 'reject' comes back as a promise. Either way the attempt is already logged.
  const record = (method: IncomingOrderMethod, args: string[]): Promise<void> => {
    journal.push(`incomingOrder.${method}`);
    fake.calls.push({ method, args });
    const failure = fake.failures[method];
    if (failure === 'throw') throw new Error(`${method} failed`);
    return failure === 'reject' ? Promise.reject(new Error(`${method} failed`)) : Promise.resolve();
  };

  const methods: Required<IncomingOrderModule> = {
    setIncomingOrderData: (json) => record('setIncomingOrderData', [json]),
    setPendingOrderId: (orderId) =>
      record('setPendingOrderId', [orderId]).then(() => {
        // Runs only when the recorder succeeds, so a failed call leaves the earlier id in place.
        fake.pendingOrderId = orderId;
      }),
    launchActivity: (...texts) => record('launchActivity', texts),
    consumePendingOrderId: () =>
      record('consumePendingOrderId', []).then(() => {
        const id = fake.pendingOrderId;
        // Cleared as it is read: after 'o-1' is set, the first consume gives 'o-1' and the next
        // gives null.
        fake.pendingOrderId = null;
        return id;
      }),
  };
  for (const [method, implementation] of Object.entries(methods)) {
    // A missing method is not put on the object at all, so callers meet an absent property, not a
    // failing function.
    if (!options.missing?.includes(method as IncomingOrderMethod))
      Object.assign(fake, { [method]: implementation });
  }
  return fake;
}
