import { localNotifications } from '@/platform/localNotifications';
import { pushMessaging } from '@/platform/push';
import { createNotificationEvents } from './createNotificationEvents';
import type { NotificationEvents } from './types';

// Android: the presses and openings come from the push messaging and local-notification modules. Neither is built
// into this repository yet, so for now both answer like a device that received nothing.
export const notificationEvents: NotificationEvents = createNotificationEvents(
  pushMessaging,
  localNotifications,
);
