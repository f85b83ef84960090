import type { LocalNotifications } from '@/platform/localNotifications/types';
import { readPushData } from '@/platform/push/readPushData';
import type { PushMessaging } from '@/platform/push/types';
import type { NotificationEvents } from './types';

/**
 * The sources that lead the running app somewhere, drawn from the two services that deliver them: presses on
 * local notifications in the foreground, and the push messages whose notification opened or launched the app.
 */
export function createNotificationEvents(push: PushMessaging, local: LocalNotifications): NotificationEvents {
  return {
    onForegroundPress: (listener) =>
      local.onForegroundEvent((event) => {
        if (event.type === 'press' || event.type === 'action-press') {
          listener(readPushData(event.notification?.data));
        }
      }),
    onOpenedFromBackground: (listener) =>
      push.onNotificationOpenedApp((message) => listener(readPushData(message.data))),
    getInitialMessage: async () => {
      const message = await push.getInitialNotification();
      return message ? (readPushData(message.data) ?? null) : null;
    },
  };
}
