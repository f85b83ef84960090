import type { BackgroundMessageHandler, PushMessage, PushMessageListener, PushMessaging } from './types';

type PushCall =
  'registerForRemoteMessages' | 'getDeviceToken' | 'setBackgroundMessageHandler' | 'getInitialNotification';

export interface FakePushMessaging extends PushMessaging {
  /** The token the device hands out; null for a device without one. */
  token: string | null;
  /** When set, reading the token rejects with this error. */
  failure: Error | null;
  /** The message whose notification launched the app, handed out by `getInitialNotification`. */
  initialNotification: PushMessage | null;
  calls: PushCall[];
  /** Delivers a message as the system does while the app is in the background; waits for the handler. */
  deliverInBackground(message: PushMessage): Promise<void>;
  /** Delivers a message to the foreground listeners. */
  deliverInForeground(message: PushMessage): void;
  /** A press on a message's notification that brings the app back from the background. */
  openFromBackground(message: PushMessage): void;
  /** Whether a background handler is installed, and how many foreground and opening listeners remain. */
  readonly listenerCounts: () => { background: boolean; foreground: number; opened: number };
}

export function createFakePushMessaging(token: string | null = 'fake-device-token'): FakePushMessaging {
  let backgroundHandler: BackgroundMessageHandler | null = null;
  const foreground = new Set<PushMessageListener>();
  const opened = new Set<PushMessageListener>();
  const subscribe = (set: Set<PushMessageListener>, listener: PushMessageListener) => {
    // Wrapped so that the same listener subscribed twice counts, and is removed, twice.
    const entry: PushMessageListener = (message) => listener(message);
    set.add(entry);
    return () => void set.delete(entry);
  };
  const fake: FakePushMessaging = {
    token,
    failure: null,
    initialNotification: null,
    calls: [],
    async registerForRemoteMessages() {
      fake.calls.push('registerForRemoteMessages');
    },
    async getDeviceToken() {
      fake.calls.push('getDeviceToken');
      if (fake.failure) throw fake.failure;
      return fake.token;
    },
    setBackgroundMessageHandler(handler) {
      fake.calls.push('setBackgroundMessageHandler');
      backgroundHandler = handler;
    },
    onMessage: (listener) => subscribe(foreground, listener),
    onNotificationOpenedApp: (listener) => subscribe(opened, listener),
    async getInitialNotification() {
      fake.calls.push('getInitialNotification');
      return fake.initialNotification;
    },
    async deliverInBackground(message) {
      if (!backgroundHandler) throw new Error('No background message handler is installed');
      await backgroundHandler(message);
    },
    deliverInForeground: (message) => [...foreground].forEach((listener) => listener(message)),
    openFromBackground: (message) => [...opened].forEach((listener) => listener(message)),
    listenerCounts: () => ({
      background: backgroundHandler !== null,
      foreground: foreground.size,
      opened: opened.size,
    }),
  };
  return fake;
}
