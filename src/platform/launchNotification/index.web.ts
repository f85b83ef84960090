import type { LaunchNotification } from './types';

// The web view shows no local notifications, so none ever launches the app.
export const launchNotification: LaunchNotification = {
  getLaunchNotificationData: async () => null,
};
