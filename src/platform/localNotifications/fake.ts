/*
 * Plays the notification service in memory: a test sets the answers and failures on the returned
 * object, runs the code, then reads the recorded calls or sends events through the two emitters.
 * Methods look at that object when called, so a change made midway applies to the next call.
 * Listeners, the background handler and the id counter stay private to one fake, while the journal
 * array may be shared with others.
 */
import type {
  BackgroundNotificationEventHandler,
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationEvent,
  NotificationEventListener,
  NotificationPermission,
  NotificationServiceAuthorization,
  ReportedNotification,
} from './types';

export interface FakeLocalNotificationsOptions {
  available?: boolean;
  permission?: NotificationPermission;
  /** Where calls of several fakes are written in the order they happened ("local.createChannel"…). */
  journal?: string[];
}

export interface FakeLocalNotifications extends LocalNotifications {
  /** The current permission, and the answer the next request gives. */
  permission: NotificationPermission;
  /**
   * Separate from `permission`, so a test can start at "denied" and have the user accept when
   * asked.
   */
  permissionAnswer: NotificationPermission;
  serviceAuthorization: NotificationServiceAuthorization;
  /** What `getInitialNotification` gives: the notification that launched the app, or none. */
  initialNotification: ReportedNotification | null;
  initialNotificationReads: number;
  /** Set to make the matching call reject. */
  failures: {
    createChannel: Error | null;
    displayNotification: Error | null;
    requestServicePermission: Error | null;
    getInitialNotification: Error | null;
  };
  /** The channels as created, in order (the system keeps the first of each id). */
  readonly createdChannels: NotificationChannel[];
  /** The notifications shown and not cancelled, by id. */
  readonly shown: Map<string, LocalNotification>;
  /**
   * Keeps a notification after its cancellation, unlike `shown`.
   */
  readonly displayed: LocalNotification[];
  readonly cancelled: string[];
  readonly permissionRequests: { system: number; service: number };
  /** Sends an event to the foreground listeners. */
  emitForeground(event: NotificationEvent): void;
  /** Sends an event to the background handler as the system would; waits for it. */
  emitBackground(event: NotificationEvent): Promise<void>;
  /**
   * `background` tells whether a handler is installed; there is a single slot, so it is no count.
   */
  readonly listenerCounts: () => { foreground: number; background: boolean };
}

export function createFakeLocalNotifications(
  options: FakeLocalNotificationsOptions = {},
): FakeLocalNotifications {
  const journal = options.journal ?? [];
  // Runs first in the methods that use it, so a call that then rejects still appears in the
  // journal. Foreground subscriptions are not journalled.
  const note = (method: string) => journal.push(`local.${method}`);
  const foreground = new Set<NotificationEventListener>();
  let backgroundHandler: BackgroundNotificationEventHandler | null = null;
  let nextId = 1;
  const fake: FakeLocalNotifications = {
    available: options.available ?? true,
    permission: options.permission ?? 'granted',
    permissionAnswer: 'granted',
    serviceAuthorization: 'authorized',
    initialNotification: null,
    initialNotificationReads: 0,
    failures: {
      createChannel: null,
      displayNotification: null,
      requestServicePermission: null,
      getInitialNotification: null,
    },
    createdChannels: [],
    shown: new Map(),
    displayed: [],
    cancelled: [],
    permissionRequests: { system: 0, service: 0 },
    async createChannel(channel) {
      note('createChannel');
      // Inside an async method a throw becomes a rejection, and the channel is not recorded.
      if (fake.failures.createChannel) throw fake.failures.createChannel;
      fake.createdChannels.push(channel);
      return channel.id;
    },
    async displayNotification(notification) {
      note('displayNotification');
      if (fake.failures.displayNotification) throw fake.failures.displayNotification;
      // Ids run "notification-1", "notification-2" and so on; a failed display throws above and
      // uses up no number.
      const id = `notification-${nextId++}`;
      fake.displayed.push(notification);
      fake.shown.set(id, notification);
      return id;
    },
    async cancelNotification(id) {
      note('cancelNotification');
      // Recorded even when nothing is shown under that id.
      fake.cancelled.push(id);
      fake.shown.delete(id);
    },
    onForegroundEvent(listener) {
      // A fresh wrapper gives each subscription its own identity. The Set would merge one function
      // registered twice, and the first removal would end both; wrapped, two registrations count 2
      // and one removal leaves 1.
      const entry: NotificationEventListener = (event) => listener(event);
      foreground.add(entry);
      return () => void foreground.delete(entry);
    },
    onBackgroundEvent(handler) {
      note('onBackgroundEvent');
      // A single slot: a later handler takes the place of the earlier one.
      backgroundHandler = handler;
    },
    async getInitialNotification() {
      note('getInitialNotification');
      fake.initialNotificationReads += 1;
      if (fake.failures.getInitialNotification) throw fake.failures.getInitialNotification;
      return fake.initialNotification;
    },
    async getPermission() {
      note('getPermission');
      return fake.permission;
    },
    async requestPermission() {
      note('requestPermission');
      fake.permissionRequests.system += 1;
      // The answer becomes the current permission, so later `getPermission` calls agree with it:
      // from "denied", the default answer makes both give "granted".
      fake.permission = fake.permissionAnswer;
      return fake.permission;
    },
    async requestServicePermission() {
      note('requestServicePermission');
      fake.permissionRequests.service += 1;
      if (fake.failures.requestServicePermission) throw fake.failures.requestServicePermission;
      return fake.serviceAuthorization;
    },
    // Goes over a copy, so a listener that subscribes or unsubscribes during the event does not
    // change who receives it.
    emitForeground: (event) => [...foreground].forEach((listener) => listener(event)),
    async emitBackground(event) {
      // Rejects rather than dropping the event, so a test that forgot to install the handler
      // cannot pass unnoticed.
      if (!backgroundHandler) throw new Error('No background notification handler is installed');
      await backgroundHandler(event);
    },
    listenerCounts: () => ({ foreground: foreground.size, background: backgroundHandler !== null }),
  };
  return fake;
}
