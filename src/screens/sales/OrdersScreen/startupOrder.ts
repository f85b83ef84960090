import { incomingOrderModule } from '@/platform/incomingOrder';
import { localNotifications } from '@/platform/localNotifications';
import { log } from '@/utils/log';

/**
 * The order that launched the app: not looked up yet (undefined), else the lookup, which gives none (null) or
 * its id. Kept as the lookup itself, so that two screens mounting together ask the sources once.
 */
let startupOrderId: Promise<string | null> | undefined;

function nonEmptyId(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/**
 * The id the native incoming-order module holds, given out once by the module; null when there is none, when
 * the module or its method is absent, or when asking failed.
 */
export async function consumePendingOrderId(): Promise<string | null> {
  const consume = incomingOrderModule?.consumePendingOrderId;
  if (typeof consume !== 'function') return null;
  try {
    return nonEmptyId(await consume());
  } catch (error) {
    log.warn('orders', 'Commande en attente illisible :', error);
    return null;
  }
}

async function launchNotificationOrderId(): Promise<string | null> {
  try {
    const launching = await localNotifications.getInitialNotification();
    return nonEmptyId(launching?.data?.orderId);
  } catch (error) {
    log.warn('orders', 'Notification de lancement illisible :', error);
    return null;
  }
}

/**
 * The order id that launched the app, looked up once per run: first the native module's pending id, then the
 * data of the local notification that launched the app. The answer, none included, is kept until reset.
 */
export function checkStartupOrderOnce(): Promise<string | null> {
  startupOrderId ??= (async () => (await consumePendingOrderId()) ?? (await launchNotificationOrderId()))();
  return startupOrderId;
}

/** Forgets the answer, so that a later mount of the orders screen asks both sources again. */
export function resetStartupOrderCache(): void {
  startupOrderId = undefined;
}
