import { incomingOrderModule } from '@/platform/incomingOrder';
import type { IncomingOrderModule } from '@/platform/incomingOrder/types';
import { log } from '@/utils/log';
import { incomingOrderDataJson, launchActivityTexts, type IncomingOrder } from './incomingOrder';

/**
 * Calls into the native module never fail their caller: a missing module or method skips the call, and an error,
 * thrown or answered, is only noted. The lines name the step, never the order's contents.
 */
function settle(step: string, call: () => unknown): Promise<void> {
  try {
    return Promise.resolve(call()).then(
      () => undefined,
      () => log.warn('PUSH', `Module de commande entrante : échec de ${step}`),
    );
  } catch {
    log.warn('PUSH', `Module de commande entrante : échec de ${step}`);
    return Promise.resolve();
  }
}

/** Hands the order to the native incoming-order screen before its notification is shown. */
export function handOffOrderData(module: IncomingOrderModule | null, order: IncomingOrder): Promise<void> {
  const setData = module?.setIncomingOrderData;
  if (!setData) return Promise.resolve();
  return settle('setIncomingOrderData', () => setData(incomingOrderDataJson(order)));
}

/** Keeps a pressed order's id for the orders screen. */
export function setPendingOrder(module: IncomingOrderModule | null, orderId: string): Promise<void> {
  const setPending = module?.setPendingOrderId;
  if (!setPending) return Promise.resolve();
  return settle('setPendingOrderId', () => setPending(orderId));
}

/** Opens the native incoming-order screen over the app at once. */
export function launchIncomingOrderScreen(
  module: IncomingOrderModule | null,
  order: IncomingOrder,
): Promise<void> {
  const launch = module?.launchActivity;
  if (!launch) return Promise.resolve();
  return settle('launchActivity', () => launch(...launchActivityTexts(order)));
}

/**
 * The order id left by a press on a notification, or null when there is none. The module gives each id out once;
 * the app never clears it itself.
 */
export async function consumePendingOrderId(
  module: IncomingOrderModule | null = incomingOrderModule,
): Promise<string | null> {
  const consume = module?.consumePendingOrderId;
  if (!consume) return null;
  try {
    const id: unknown = await consume();
    return typeof id === 'string' && id !== '' ? id : null;
  } catch {
    log.warn('PUSH', 'Module de commande entrante : échec de consumePendingOrderId');
    return null;
  }
}
