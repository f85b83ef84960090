import type { PushMessaging } from './types';

// Android receives pushes through the Firebase Cloud Messaging native module, which this repository does not
// build yet. Until it is linked the device has no token, so nothing is registered with the back end, no message
// ever arrives and no notification opens the app: web orders reach the till through the orders list's polling.
export const pushMessaging: PushMessaging = {
  registerForRemoteMessages: async () => {},
  getDeviceToken: async () => null,
  setBackgroundMessageHandler: () => {},
  onMessage: () => () => {},
  onNotificationOpenedApp: () => () => {},
  getInitialNotification: async () => null,
};
