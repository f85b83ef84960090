import type { PushDataPayload } from '@/types/pushData';

/** What a pressed notification or an opening push message carries; none when it had no data. */
export type NotificationData = PushDataPayload | undefined;

export type NotificationDataListener = (data: NotificationData) => void;

/**
 * The notification sources that lead the running app somewhere. Each subscription returns its removal.
 */
export interface NotificationEvents {
  /** Presses on a local notification's body or on one of its actions while the app is in the foreground. */
  onForegroundPress(listener: NotificationDataListener): () => void;
  /** A push message whose notification brought the app back from the background. */
  onOpenedFromBackground(listener: NotificationDataListener): () => void;
  /** The push message whose notification launched the app, once; null when the app was started otherwise. */
  getInitialMessage(): Promise<NotificationData | null>;
}
