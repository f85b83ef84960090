import type { NotificationData, NotificationDataListener, NotificationEvents } from './types';

export interface FakeNotificationEvents extends NotificationEvents {
  /** A press in the foreground, as the local-notification service would report it. */
  pressInForeground(data: NotificationData): void;
  /** A push message's notification that brought the app back from the background. */
  openFromBackground(data: NotificationData): void;
  /** The listeners still subscribed, per source. */
  readonly listenerCounts: () => { foreground: number; background: number };
  /** How many times the launch message was asked for. */
  initialMessageReads: number;
}

export function createFakeNotificationEvents(
  initialMessage: NotificationData | null = null,
): FakeNotificationEvents {
  const foreground = new Set<NotificationDataListener>();
  const background = new Set<NotificationDataListener>();
  const subscribe = (set: Set<NotificationDataListener>, listener: NotificationDataListener) => {
    set.add(listener);
    return () => void set.delete(listener);
  };
  const fake: FakeNotificationEvents = {
    initialMessageReads: 0,
    onForegroundPress: (listener) => subscribe(foreground, listener),
    onOpenedFromBackground: (listener) => subscribe(background, listener),
    getInitialMessage: async () => {
      fake.initialMessageReads += 1;
      return initialMessage;
    },
    pressInForeground: (data) => [...foreground].forEach((listener) => listener(data)),
    openFromBackground: (data) => [...background].forEach((listener) => listener(data)),
    listenerCounts: () => ({ foreground: foreground.size, background: background.size }),
  };
  return fake;
}
