/**
 * The device's registration with the push messaging service, as far as the back end's push-token registration
 * needs it. The token is a secret of the device: it is sent to the back end and nowhere else.
 */
export interface PushMessaging {
  /** Registers the device for remote messages; done before the token is read. */
  registerForRemoteMessages(): Promise<void>;
  /** The device's push registration token; null where this build receives no push messages. */
  getDeviceToken(): Promise<string | null>;
}
