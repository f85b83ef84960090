/**
 * A push message as the push messaging service delivers it. Its data comes from the back end and is narrowed
 * before use: every member should be text, but any may be missing, null or of another kind.
 */
export interface PushMessage {
  data?: Readonly<Record<string, unknown>>;
}

/** Runs for each data message while the app is in the background or not running; awaited by the service. */
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export type PushMessageListener = (message: PushMessage) => void;

/**
 * The device's registration with the push messaging service and the messages it delivers. The token is a secret
 * of the device: it is sent to the back end and nowhere else.
 */
export interface PushMessaging {
  /** Registers the device for remote messages; done before the token is read. */
  registerForRemoteMessages(): Promise<void>;
  /** The device's push registration token; null where this build receives no push messages. */
  getDeviceToken(): Promise<string | null>;
  /**
   * Installs the handler of messages that arrive while the app is in the background or not running. The system
   * may start the app only to deliver one, with no screen, so it must be installed before the root component.
   * A later call replaces the handler.
   */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** Messages that arrive while the app is in the foreground. Returns the removal. */
  onMessage(listener: PushMessageListener): () => void;
  /** A message whose notification brought the app back from the background. Returns the removal. */
  onNotificationOpenedApp(listener: PushMessageListener): () => void;
  /** The message whose notification launched the app; null when the app was started otherwise. */
  getInitialNotification(): Promise<PushMessage | null>;
}
