import type { NotificationEvent } from '@/platform/localNotifications/types';
import { readPushData } from '@/platform/push/readPushData';
import { log } from '@/utils/log';
import { setPendingOrder } from './incomingOrderHandOff';
import { platformNotificationServices, type NotificationServices } from './notificationServices';

/**
 * A press on a notification's body or on its "Voir" action while the app is not in the foreground. The press
 * itself opens the app; the order id is left with the native module, where the orders screen takes it. The id is
 * kept before the notification is cancelled, so that the screen never opens ahead of it.
 */
export async function handleBackgroundPress(
  event: NotificationEvent,
  services: NotificationServices = platformNotificationServices,
): Promise<void> {
  if (event.type !== 'press' && event.type !== 'action-press') return;
  const notificationId = event.notification?.id;
  if (!notificationId) return;
  const orderId = readPushData(event.notification?.data)?.orderId;
  if (orderId) await setPendingOrder(services.incomingOrder, orderId);
  try {
    await services.local.cancelNotification(notificationId);
  } catch (error) {
    log.warn('PUSH', 'Notification non retirée :', error);
  }
}

/** Installed once at start-up, before the first screen is drawn. */
export async function setupNotificationPressHandler(
  services: NotificationServices = platformNotificationServices,
): Promise<void> {
  try {
    services.local.onBackgroundEvent((event) => handleBackgroundPress(event, services));
  } catch (error) {
    log.warn('PUSH', 'Gestionnaire des appuis en arrière-plan non installé :', error);
  }
}
