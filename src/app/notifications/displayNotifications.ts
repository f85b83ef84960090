/*
 * Builds the local notifications for incoming orders and for general messages, and shows them
 * through the services passed in. Two pure builders produce the notification objects, and two
 * async functions send them through one shared display step. Orders use a high-importance channel
 * with a full-screen action and also go to the native order screen; general messages only get a
 * plain notification.
 */
import type {
  LocalNotification,
  NotificationAttachedData,
  NotificationPressAction,
} from '@/platform/localNotifications/types';
import { log } from '@/utils/log';
import { orderParticulars, type IncomingOrder } from './incomingOrder';
import { handOffOrderData } from './incomingOrderHandOff';
import { GENERAL_CHANNEL_ID, ORDERS_CHANNEL_ID } from './notificationChannels';
import type { NotificationServices } from './notificationServices';

export const INCOMING_ORDER_ACTIVITY = 'com.tavelin.app.IncomingOrderActivity';
export const INCOMING_ORDER_FULL_SCREEN_ACTION_ID = 'incoming-order';
export const VIEW_ORDER_ACTION_ID = 'view-order';

const OPEN_APP: NotificationPressAction = { id: 'default', launchActivity: 'default' };

/**
 * The attached data carries what navigateFromNotificationData reads: with screen set to Orders,
 * the order id decides the destination, and an empty id leads nowhere. The order's particulars are
 * spread last, so a key they share with the entries above them would replace that entry.
 */
export function orderNotification(order: IncomingOrder): LocalNotification {
  return {
    title: order.title,
    body: order.body,
    channelId: ORDERS_CHANNEL_ID,
    importance: 'high',
    visibility: 'public',
    sound: 'default',
    pressAction: OPEN_APP,
    // Over a locked or busy screen the native incoming-order screen opens by itself.
    fullScreenAction: {
      id: INCOMING_ORDER_FULL_SCREEN_ACTION_ID,
      launchActivity: INCOMING_ORDER_ACTIVITY,
      singleTop: true,
    },
    actions: [{ title: 'Voir', pressAction: { id: VIEW_ORDER_ACTION_ID, launchActivity: 'default' } }],
    data: {
      orderId: order.orderId,
      title: order.title,
      body: order.body,
      screen: 'Orders',
      ...orderParticulars(order),
    },
  };
}

/**
 * The caller's data is attached unchanged, so the caller decides where a press can lead, for
 * instance by setting screen to Stock.
 */
export function genericNotification(
  title: string,
  body: string,
  data: NotificationAttachedData,
): LocalNotification {
  return {
    title,
    body,
    channelId: GENERAL_CHANNEL_ID,
    importance: 'default',
    visibility: 'public',
    pressAction: OPEN_APP,
    data,
  };
}

/**
 * A display failure is logged and swallowed here, so the promises of both exported display
 * functions still resolve and callers cannot tell that nothing was shown.
 */
async function display(services: NotificationServices, notification: LocalNotification): Promise<void> {
  try {
    await services.local.displayNotification(notification);
  } catch (error) {
    log.warn('PUSH', 'Notification non affichée :', error);
  }
}

/**
 * Hands the order to the native incoming-order screen, without waiting for it, then shows its notification: the
 * notification appears whether or not the hand-off, or the module itself, exists.
 */
export async function displayOrderNotification(
  order: IncomingOrder,
  services: NotificationServices,
): Promise<void> {
  void handOffOrderData(services.incomingOrder, order);
  await display(services, orderNotification(order));
}

export async function displayGenericNotification(
  title: string,
  body: string,
  data: NotificationAttachedData,
  services: NotificationServices,
): Promise<void> {
  await display(services, genericNotification(title, body, data));
}
