/** A message type of the customer broadcast, which fills the message with its default text. */
export interface NotificationTemplate {
  id: string;
  name: string;
  emoji: string;
  defaultText: string;
  /** Only administrators are shown inactive types. */
  isActive: boolean;
  sortOrder: number;
}
