import type { LocalNotifications, NotificationChannel } from '@/platform/localNotifications/types';

export const ORDERS_CHANNEL_ID = 'orders';
export const GENERAL_CHANNEL_ID = 'general';

export const ORDERS_CHANNEL: NotificationChannel = {
  id: ORDERS_CHANNEL_ID,
  name: 'Nouvelles commandes',
  importance: 'high',
  visibility: 'public',
  sound: 'default',
  // Pause, vibrate, pause, vibrate.
  vibrationPattern: [300, 500, 300, 500],
};

export const GENERAL_CHANNEL: NotificationChannel = {
  id: GENERAL_CHANNEL_ID,
  name: 'Alertes',
  importance: 'default',
  visibility: 'public',
};

/** Rejects when the channel could not be created, so that the set-up can stop there. */
export function createOrdersChannel(local: LocalNotifications): Promise<string> {
  return local.createChannel(ORDERS_CHANNEL);
}

export function createGeneralChannel(local: LocalNotifications): Promise<string> {
  return local.createChannel(GENERAL_CHANNEL);
}
