import type { NotificationData, NotificationEvents } from '@/platform/notificationEvents/types';
import { log } from '@/utils/log';
import { navigationRef } from './navigationRef';

/** A press during a cold start arrives before the container is ready: it is retried for about 3 seconds. */
export const NAVIGATION_RETRY_DELAY_MS = 100;
export const NAVIGATION_MAX_RETRIES = 30;

/**
 * Navigates once the container is ready. The till's tabs exist only inside "Demo": while the stack has no such
 * route (signed out, platform console) a press leads nowhere, rather than to an action no navigator handles.
 */
function whenReady(navigate: () => void, attempt: number): void {
  if (navigationRef.isReady()) {
    if (navigationRef.getRootState()?.routeNames.includes('Demo')) navigate();
    return;
  }
  if (attempt < NAVIGATION_MAX_RETRIES) {
    setTimeout(() => whenReady(navigate, attempt + 1), NAVIGATION_RETRY_DELAY_MS);
  }
}

/** Opens the orders tab on the given order. */
export function navigateToOrder(orderId: string | undefined, attempt = 0): void {
  if (!orderId) return;
  whenReady(() => navigationRef.navigate('Demo', { screen: 'OrdersTab', params: { orderId } }), attempt);
}

export function navigateToStock(attempt = 0): void {
  whenReady(() => navigationRef.navigate('Demo', { screen: 'StockTab' }), attempt);
}

/** "Stock" leads to the stock tab; anything else is a new order. */
export function navigateFromNotificationData(data: NotificationData): void {
  if (!data) return;
  if (data.screen === 'Stock') navigateToStock();
  else navigateToOrder(data.orderId);
}

/**
 * Routes presses on notifications while the app runs, those that brought it back from the background, and
 * (once) the one that launched it. Returns the removal.
 */
export function installNotificationRouting(events: NotificationEvents): () => void {
  let installed = true;
  const removeForeground = events.onForegroundPress(navigateFromNotificationData);
  const removeBackground = events.onOpenedFromBackground(navigateFromNotificationData);
  events.getInitialMessage().then(
    (message) => {
      if (installed && message) navigateFromNotificationData(message);
    },
    (error: unknown) => log.warn('PUSH', 'Notification de lancement illisible :', error),
  );
  return () => {
    installed = false;
    removeForeground();
    removeBackground();
  };
}
