import type { NotificationServices } from '@/app/notifications/notificationServices';
import {
  createFakeIncomingOrderModule,
  type FakeIncomingOrderModule,
  type FakeIncomingOrderOptions,
} from '@/platform/incomingOrder/fake';
import {
  createFakeLocalNotifications,
  type FakeLocalNotifications,
  type FakeLocalNotificationsOptions,
} from '@/platform/localNotifications/fake';
import { createFakePushMessaging, type FakePushMessaging } from '@/platform/push/fake';

export interface FakeNotificationServices {
  services: NotificationServices;
  push: FakePushMessaging;
  local: FakeLocalNotifications;
  /** Null when built with `module: 'absent'`. */
  incomingOrder: FakeIncomingOrderModule | null;
  /** Calls of the local notifications and of the module, in the order they happened. */
  journal: string[];
}

export interface FakeNotificationServicesOptions {
  local?: Omit<FakeLocalNotificationsOptions, 'journal'>;
  module?: 'absent' | Omit<FakeIncomingOrderOptions, 'journal'>;
}

/** The three platform services of the notification handlers, as recording fakes sharing one journal. */
export function createFakeNotificationServices(
  options: FakeNotificationServicesOptions = {},
): FakeNotificationServices {
  const journal: string[] = [];
  const push = createFakePushMessaging();
  const local = createFakeLocalNotifications({ ...options.local, journal });
  const incomingOrder =
    options.module === 'absent' ? null : createFakeIncomingOrderModule({ ...options.module, journal });
  return { services: { push, local, incomingOrder }, push, local, incomingOrder, journal };
}
