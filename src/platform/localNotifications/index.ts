import type { LocalNotifications } from './types';

// Android shows local notifications through a native notification library, which this repository does not build
// yet. Without it there are no channels, nothing is shown and nothing can be pressed; the variant says so and
// the push set-up stops before asking for a permission it could not use.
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
