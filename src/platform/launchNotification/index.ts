import type { LaunchNotification } from './types';

// Android: the local-notification library is not part of this build, so no local notification can have launched
// the app. A build that links it answers here with the launching notification's data.
export const launchNotification: LaunchNotification = {
  getLaunchNotificationData: async () => null,
};
