import type { NotificationEvents } from './types';

// The web view shows no local notifications and receives no push messages (the orders list polls instead), so
// nothing can be pressed and nothing opens the app.
export const notificationEvents: NotificationEvents = {
  onForegroundPress: () => () => {},
  onOpenedFromBackground: () => () => {},
  getInitialMessage: async () => null,
};
