import { readPushData } from '@/platform/push/readPushData';
import type { PushMessage } from '@/platform/push/types';
import { log } from '@/utils/log';
import { displayGenericNotification } from './displayNotifications';
import { isLowStockAlert, toIncomingOrder, toLowStockNotice } from './incomingOrder';
import { launchIncomingOrderScreen } from './incomingOrderHandOff';
import { createGeneralChannel, createOrdersChannel } from './notificationChannels';
import { platformNotificationServices, type NotificationServices } from './notificationServices';

// One foreground handler for the whole run: a later sign-in replaces it, so that each message is handled once.
let uninstallForegroundHandler: (() => void) | null = null;
// Counts the set-ups and sign-outs: a set-up still waiting for the permission when a sign-out or a newer set-up
// comes installs nothing.
let setupRun = 0;

/**
 * A message while the app is in the foreground: a low-stock alert is shown on the channel the set-up created; an
 * order shows no notification but opens the native incoming-order screen at once. Without the module an order
 * has no visible effect here, and the orders list shows it at its next poll.
 */
export function handleForegroundMessage(message: PushMessage, services: NotificationServices): void {
  const data = readPushData(message.data) ?? {};
  if (isLowStockAlert(data)) {
    const notice = toLowStockNotice(data);
    void displayGenericNotification(notice.title, notice.body, data, services);
    return;
  }
  void launchIncomingOrderScreen(services.incomingOrder, toIncomingOrder(data));
}

/**
 * The push set-up after a sign-in: channels, permission, then the foreground message handler. Resolves to
 * whether the handler was installed; never rejects, since the root stack does not wait for it.
 */
export async function setupNotifications(
  services: NotificationServices = platformNotificationServices,
): Promise<boolean> {
  const { local, push } = services;
  const run = ++setupRun;
  if (!local.available) {
    log.info('PUSH', 'Notifications non disponibles sur cet appareil');
    return false;
  }
  try {
    await createOrdersChannel(local);
    await createGeneralChannel(local);

    let permission = await local.getPermission();
    if (permission !== 'granted') permission = await local.requestPermission();
    if (permission !== 'granted') {
      log.warn('PUSH', 'Permission refusée');
      return false;
    }
  } catch (error) {
    log.warn('PUSH', 'Configuration des notifications interrompue :', error);
    return false;
  }

  try {
    log.info('PUSH', 'Autorisation du service de notifications :', await local.requestServicePermission());
  } catch (error) {
    log.warn('PUSH', 'Demande d’autorisation du service de notifications échouée :', error);
  }

  if (run !== setupRun) return false;
  uninstallForegroundHandler?.();
  uninstallForegroundHandler = push.onMessage((message) => handleForegroundMessage(message, services));
  return true;
}

/**
 * At sign-out: a signed-out till must not open an incoming order, with its customer's name and phone, over the
 * sign-in screen. The next sign-in's set-up installs the handler again.
 */
export function removeForegroundMessageHandler(): void {
  setupRun += 1;
  uninstallForegroundHandler?.();
  uninstallForegroundHandler = null;
}
