import type { NotificationEvents } from './types';

// Android: the push messaging and local-notification libraries are not part of this build, so no notification
// can be pressed and the app is never opened by one. The variant answers like a device that received nothing.
export const notificationEvents: NotificationEvents = {
  onForegroundPress: () => () => {},
  onOpenedFromBackground: () => () => {},
  getInitialMessage: async () => null,
};
