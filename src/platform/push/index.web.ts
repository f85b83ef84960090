import type { PushMessaging } from './types';

// The web view has no push messaging service: no token, so no registration request, and no message to handle.
// The desktop build learns of new web orders by polling instead.
export const pushMessaging: PushMessaging = {
  registerForRemoteMessages: async () => {},
  getDeviceToken: async () => null,
  setBackgroundMessageHandler: () => {},
  onMessage: () => () => {},
  onNotificationOpenedApp: () => () => {},
  getInitialNotification: async () => null,
};
