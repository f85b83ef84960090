import { readPushData } from '@/platform/push/readPushData';
import type { PushMessage } from '@/platform/push/types';
import { log } from '@/utils/log';
import { displayGenericNotification, displayOrderNotification } from './displayNotifications';
import { isLowStockAlert, toIncomingOrder, toLowStockNotice } from './incomingOrder';
import { createGeneralChannel, createOrdersChannel } from './notificationChannels';
import { platformNotificationServices, type NotificationServices } from './notificationServices';

/**
 * A data message while the app is in the background or not running, possibly in a process the system started
 * only to deliver it. A channel that could not be created does not stop the rest: the order is still handed over
 * and its notification still attempted, so that nothing of it is lost.
 */
export async function handleBackgroundMessage(
  message: PushMessage,
  services: NotificationServices = platformNotificationServices,
): Promise<void> {
  const data = readPushData(message.data) ?? {};
  if (isLowStockAlert(data)) {
    await createGeneralChannel(services.local).catch((error: unknown) =>
      log.warn('PUSH', 'Canal "general" non créé :', error),
    );
    const notice = toLowStockNotice(data);
    await displayGenericNotification(notice.title, notice.body, data, services);
    return;
  }
  await createOrdersChannel(services.local).catch((error: unknown) =>
    log.warn('PUSH', 'Canal "orders" non créé :', error),
  );
  await displayOrderNotification(toIncomingOrder(data), services);
}

/** Installed once at the entry point, before the root component, and kept for the life of the process. */
export async function registerFirebaseBackgroundHandler(
  services: NotificationServices = platformNotificationServices,
): Promise<void> {
  try {
    services.push.setBackgroundMessageHandler((message) => handleBackgroundMessage(message, services));
  } catch (error) {
    log.warn('PUSH', 'Gestionnaire des messages en arrière-plan non installé :', error);
  }
}
