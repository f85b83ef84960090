import type { PushMessaging } from './types';

// Absent on both. Android receives pushes through the Firebase Cloud Messaging native module, which this
// repository does not build yet; the web view has no push messaging service. Without it the device has no token,
// so nothing is registered with the back end, no message ever arrives and no notification opens the app: web
// orders reach the till through the orders list's polling, and the desktop build's new-order watcher.
export const pushMessaging: PushMessaging = {
  registerForRemoteMessages: async () => {},
  getDeviceToken: async () => null,
  setBackgroundMessageHandler: () => {},
  onMessage: () => () => {},
  onNotificationOpenedApp: () => () => {},
  getInitialNotification: async () => null,
};
