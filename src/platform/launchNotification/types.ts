/** The data attached to a local notification, as the service gives it back; narrowed before use. */
export type LaunchNotificationData = Readonly<Record<string, unknown>>;

/** The local notification whose press launched the app. */
export interface LaunchNotification {
  /** Its attached data, or null when the app was started otherwise; asked again, it may answer null. */
  getLaunchNotificationData(): Promise<LaunchNotificationData | null>;
}
