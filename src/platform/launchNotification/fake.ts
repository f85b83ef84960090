/*
 * Answers the launch-notification read from `data`, which a test can replace between reads. The
 * count rises before the outcome is decided, so a rejected read is counted too.
 */
import type { LaunchNotification, LaunchNotificationData } from './types';

export interface FakeLaunchNotification extends LaunchNotification {
  /** What the next read gives; an Error makes it reject. */
  data: LaunchNotificationData | Error | null;
  reads: number;
}

export function createFakeLaunchNotification(
  data: FakeLaunchNotification['data'] = null,
): FakeLaunchNotification {
  const fake: FakeLaunchNotification = {
    data,
    reads: 0,
    async getLaunchNotificationData() {
      fake.reads += 1;
      if (fake.data instanceof Error) throw fake.data;
      return fake.data;
    },
  };
  return fake;
}
