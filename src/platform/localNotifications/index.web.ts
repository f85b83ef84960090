import type { LocalNotifications } from './types';

// The web view shows no local notifications: the web build receives no push messages and its orders list polls.
// The desktop shell's own system notifications belong to the desktop new-order watcher, not to this module.
export const localNotifications: LocalNotifications = {
  available: false,
  createChannel: async (channel) => channel.id,
  displayNotification: async () => '',
  cancelNotification: async () => {},
  onForegroundEvent: () => () => {},
  onBackgroundEvent: () => {},
  getInitialNotification: async () => null,
  getPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  requestServicePermission: async () => 'denied',
};
