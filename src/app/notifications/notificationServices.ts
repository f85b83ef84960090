import { incomingOrderModule } from '@/platform/incomingOrder';
import type { IncomingOrderModule } from '@/platform/incomingOrder/types';
import { localNotifications } from '@/platform/localNotifications';
import type { LocalNotifications } from '@/platform/localNotifications/types';
import { pushMessaging } from '@/platform/push';
import type { PushMessaging } from '@/platform/push/types';

/** The platform services the notification handlers work with; tests hand in fakes. */
export interface NotificationServices {
  push: PushMessaging;
  local: LocalNotifications;
  /** Null where the app's native incoming-order module is absent. */
  incomingOrder: IncomingOrderModule | null;
}

export const platformNotificationServices: NotificationServices = {
  push: pushMessaging,
  local: localNotifications,
  incomingOrder: incomingOrderModule,
};
