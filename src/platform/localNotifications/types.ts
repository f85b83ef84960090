/** How much a channel's notifications interrupt: "high" pops over the screen and sounds. */
export type NotificationImportance = 'default' | 'high';

/** What the lock screen shows: "public" shows the notification in full. */
export type NotificationVisibility = 'public' | 'private' | 'secret';

/** The system's default notification sound. */
export type NotificationSound = 'default';

export interface NotificationChannel {
  id: string;
  /** The name the user sees in the system's notification settings. */
  name: string;
  importance: NotificationImportance;
  visibility: NotificationVisibility;
  /** Left out: the platform's default. */
  sound?: NotificationSound;
  /**
   * Milliseconds, alternating pause and vibration and starting with a pause. Left out: the platform's default.
   */
  vibrationPattern?: readonly number[];
}

/** What a press does: `launchActivity` "default" opens the app's main screen. */
export interface NotificationPressAction {
  id: string;
  launchActivity: 'default';
}

/** Opens a native screen over whatever is shown, even on a locked device. */
export interface NotificationFullScreenAction {
  id: string;
  /** The native screen's full class name. */
  launchActivity: string;
  /** Reuses the screen when it is already on top rather than stacking a second one. */
  singleTop: boolean;
}

export interface NotificationActionButton {
  title: string;
  pressAction: NotificationPressAction;
}

/** Data attached to a notification: text only, given back with its events. */
export type NotificationAttachedData = Readonly<Record<string, string>>;

export interface LocalNotification {
  title: string;
  body: string;
  channelId: string;
  importance: NotificationImportance;
  visibility: NotificationVisibility;
  sound?: NotificationSound;
  pressAction: NotificationPressAction;
  fullScreenAction?: NotificationFullScreenAction;
  actions?: readonly NotificationActionButton[];
  data: NotificationAttachedData;
}

/** A press on the notification's body, a press on one of its action buttons, or anything else. */
export type NotificationEventType = 'press' | 'action-press' | 'dismissed' | 'delivered' | 'other';

/** A notification as the service reports it back; its data is narrowed before use. */
export interface ReportedNotification {
  id?: string;
  data?: Readonly<Record<string, unknown>>;
}

export interface NotificationEvent {
  type: NotificationEventType;
  /** The notification concerned. */
  notification?: ReportedNotification;
  /** The id of the pressed action, for presses. */
  pressActionId?: string;
}

export type NotificationEventListener = (event: NotificationEvent) => void;

/** Runs for events while the app is not in the foreground; awaited by the service. */
export type BackgroundNotificationEventHandler = (event: NotificationEvent) => Promise<void>;

/** The system's notification permission. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** The local-notification service's own answer to its permission request. */
export type NotificationServiceAuthorization = 'authorized' | 'provisional' | 'denied' | 'not-determined';

/** Local notifications shown by the app itself: channels, display, press events and the permission. */
export interface LocalNotifications {
  /** False where this build has no local notifications; every other member then does nothing. */
  readonly available: boolean;
  /** Creates the channel; one that already exists is left as it is. Resolves to the channel's id. */
  createChannel(channel: NotificationChannel): Promise<string>;
  /** Shows the notification; resolves to its id. */
  displayNotification(notification: LocalNotification): Promise<string>;
  /** Removes a shown notification from the tray. */
  cancelNotification(id: string): Promise<void>;
  /** Events while the app is in the foreground. Returns the removal. */
  onForegroundEvent(listener: NotificationEventListener): () => void;
  /** Installs the handler of events while the app is not in the foreground; a later call replaces it. */
  onBackgroundEvent(handler: BackgroundNotificationEventHandler): void;
  /**
   * The notification whose press launched the app, or null when the app was started otherwise. The service may
   * answer null when asked again.
   */
  getInitialNotification(): Promise<ReportedNotification | null>;
  /** Reads the system's notification permission. */
  getPermission(): Promise<NotificationPermission>;
  /** Asks the user for the system's notification permission. */
  requestPermission(): Promise<NotificationPermission>;
  /** The local-notification service's own permission request. */
  requestServicePermission(): Promise<NotificationServiceAuthorization>;
}
