import type { LocalNotifications } from './types';

// Absent on both. Android shows local notifications through a native notification library, which this repository
// does not build yet: without it there are no channels, nothing is shown and nothing can be pressed, and the push
// set-up stops before asking for a permission it could not use. The web view shows none: the web build receives
// no push messages and its orders list polls; the desktop shell's own system notifications belong to the desktop
// new-order watcher, not to this module.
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
